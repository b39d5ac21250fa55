/*
 * Stores the perk texts in English, Spanish and Dutch as rows of the translations table. The
 * nested PERKS table groups the texts by bucket, and seedTranslations flattens it, deriving each
 * key from the bucket name and the place of the text inside it. Reordering texts therefore changes
 * which key shows which text.
 */
import type { SeedContext } from './index';

/**
 * The order matches the en, es and nl columns of the insert. All three are plain strings, so a
 * swapped pair compiles and shows the wrong language.
 */
type Texts = [en: string, es: string, nl: string];

// The perks of each battle tier and rank, shown on the battle points screen (keys "bpPercs_<tier|rank>Perc_<n>").
const PERKS: [bucket: string, texts: Texts[]][] = [
  [
    'bronzePerc',
    [
      [
        'Join 1vs1 battles against riders of your tier',
        'Únete a batallas 1vs1 contra riders de tu categoría',
        'Doe mee aan 1vs1 battles tegen riders van jouw tier',
      ],
      ['Enter open challenges', 'Participa en desafíos abiertos', 'Doe mee aan open challenges'],
    ],
  ],
  [
    'bronzeRank1Perc',
    [
      [
        'Your first steps on the leaderboard',
        'Tus primeros pasos en la clasificación',
        'Je eerste stappen op het scorebord',
      ],
    ],
  ],
  [
    'bronzeRank2Perc',
    [
      [
        'A bronze badge on your profile',
        'Una insignia de bronce en tu perfil',
        'Een bronzen badge op je profiel',
      ],
    ],
  ],
  [
    'bronzeRank3Perc',
    [['Enter bronze tournaments', 'Participa en torneos de bronce', 'Doe mee aan bronzen toernooien']],
  ],
  [
    'silverPerc',
    [
      [
        'Battle riders of the bronze and silver tiers',
        'Batalla contra riders de bronce y plata',
        'Battle tegen riders van de bronzen en zilveren tier',
      ],
      ['Enter silver tournaments', 'Participa en torneos de plata', 'Doe mee aan zilveren toernooien'],
    ],
  ],
  [
    'silverRank1Perc',
    [
      [
        'A silver badge on your profile',
        'Una insignia de plata en tu perfil',
        'Een zilveren badge op je profiel',
      ],
    ],
  ],
  [
    'silverRank3Perc',
    [
      [
        'Featured in the weekly highlights',
        'Aparece en los destacados semanales',
        'Te zien in de wekelijkse highlights',
      ],
    ],
  ],
  [
    'goldPerc',
    [
      [
        'Battle riders of every tier',
        'Batalla contra riders de todas las categorías',
        'Battle tegen riders van elke tier',
      ],
      [
        'Enter gold tournaments with the biggest prizes',
        'Participa en torneos de oro con los mayores premios',
        'Doe mee aan gouden toernooien met de grootste prijzen',
      ],
    ],
  ],
  [
    'goldRank1Perc',
    [['A gold badge on your profile', 'Una insignia de oro en tu perfil', 'Een gouden badge op je profiel']],
  ],
  [
    'goldRank5Perc',
    [
      [
        'An invitation to the season finals',
        'Una invitación a la final de temporada',
        'Een uitnodiging voor de seizoensfinale',
      ],
    ],
  ],
];

/**
 * Walks the buckets in order and writes one row per text. A rank that has no bucket in PERKS, such
 * as silver rank 2, simply gets no row.
 */
export function seedTranslations({ db }: SeedContext): void {
  const insert = db.prepare('INSERT INTO translations (key, en, es, nl, position) VALUES (?, ?, ?, ?, ?)');
  // Runs on across buckets, unlike the number in the key, which starts again at 1 in each. The
  // second silverPerc text gets the key bpPercs_silverPerc_2 and position 6, after the five bronze
  // texts (0 to 4) and the first silver one (5).
  let position = 0;
  for (const [bucket, texts] of PERKS) {
    texts.forEach(([en, es, nl], i) => insert.run(`bpPercs_${bucket}_${i + 1}`, en, es, nl, position++));
  }
}
