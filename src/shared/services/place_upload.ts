import type { Placemark } from '@/platform/reverse_geocoding';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';

// What the create mutations of places (spots, events) share besides their documents: the address of
// the pinned point and the photos as upload parts of the multipart request.

/** The address parts a reverse lookup gives for a point; each may be absent. */
export interface PlaceAddress {
  country: string | null;
  city: string | null;
  street: string | null;
  addressNumber: string | null;
  municipality: string | null;
}

const valueOrNull = (v: string | undefined | null) => (v == null || v === '' ? null : v);

/** The address of the first place mark; every part null without one, and an empty text counts as absent. */
export function addressOf(place: Placemark | undefined): PlaceAddress {
  return {
    country: valueOrNull(place?.isoCountryCode),
    city: valueOrNull(place?.locality),
    street: valueOrNull(place?.thoroughfare),
    addressNumber: valueOrNull(place?.subThoroughfare),
    municipality: valueOrNull(place?.subAdministrativeArea),
  };
}

/** The picked photos as upload parts, read side by side, in their order. */
export async function uploadsOf(files: readonly PickedFile[]): Promise<Blob[]> {
  return (await Promise.all(files.map((f) => XFileExtention.xFiletoMultipartFile(f)))).map((m) => m.toBlob());
}
