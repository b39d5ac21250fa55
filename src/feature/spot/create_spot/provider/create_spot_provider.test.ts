// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SpotFee } from '@/model/enums';
import { FakeReverseGeocoding, FIXTURE_PLACEMARK } from '@/platform/reverse_geocoding';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import type { SLService } from '@/shared/services/sl_service';
import { CreateSpotProvider, type NewSpot } from './create_spot_provider';

/**
 * No type is given, so the file's `type` is an empty string; the upload type expected below
 * depends on that.
 */
const file = (name: string) => new File([new Uint8Array([1, 2])], name);
/**
 * Every business field is filled while both kind flags are false, so a test that turns on one flag
 * shows which values are let through or dropped.
 */
const base: NewSpot = {
  lat: 52.09,
  long: 5.12,
  images: [file('a.jpg'), file('b.jpg')],
  name: 'Griftpark',
  description: null,
  isIndoorPark: false,
  isShop: false,
  logoImage: file('logo.png'),
  fee: SpotFee.CHEAP,
  websiteUrl: 'https://grift.nl',
  socialLink: 'https://social.test/grift',
  phoneNumber: '0612345678',
  email: 'grift@pivora.test',
  sportIds: ['sport-bmx'],
  tagIds: ['tag-rail'],
};

/**
 * Builds a provider on fakes and returns what they record: the variables sent, the log messages
 * and the transaction calls.
 */
function setUp(geocoder = new FakeReverseGeocoding()) {
  const sent: Record<string, unknown>[] = [];
  // Records the variables, then runs the provider's own `parse` on a canned reply, so the mapping
  // to a `Spot` is exercised without a network.
  const run = vi.fn(
    async (_doc: unknown, variables: Record<string, unknown>, parse: (d: unknown) => unknown) => {
      sent.push(variables);
      return Outcome.success(
        parse({ createSpot: { id: 'spot-new', name: variables.name, lat: 1, long: 2, images: [] } }),
      );
    },
  );
  const logs: string[] = [];
  // Has to return a promise, because the provider chains `catch` onto the result.
  const finish = vi.fn(async () => {});
  const log = {
    startTransaction: vi.fn(() => ({ finish })),
    log: vi.fn(async (_level: unknown, message: string) => void logs.push(message)),
  } as unknown as SLService;
  const provider = new CreateSpotProvider({
    service: () => ({ run }) as unknown as GraphQLService,
    geocoder: () => geocoder,
    log: () => log,
    userId: () => 'user-lena',
  });
  return { provider, sent, logs, log, finish };
}

const BUSINESS = ['logoImage', 'websiteUrl', 'socialLink', 'phoneNumber', 'email'] as const;

describe('CreateSpotProvider.createSpotMutation', () => {
  // The base fee is CHEAP, yet a plain spot and a shop send null. A park without a fee sends the
  // text 'NONE', which differs from null.
  it.each([
    ['a plain spot', {}, { fee: null, business: false }],
    ['a shop', { isShop: true }, { fee: null, business: true }],
    ['an indoor park', { isIndoorPark: true }, { fee: 'CHEAP', business: true }],
    [
      'an indoor park without a fee',
      { isIndoorPark: true, fee: SpotFee.NONE },
      { fee: 'NONE', business: true },
    ],
  ])('%s: the fee and the business fields go only where they belong', async (_, kind, expected) => {
    const { provider, sent } = setUp();
    expect((await provider.createSpotMutation({ ...base, ...kind })).isSuccess()).toBe(true);
    const v = sent[0];
    expect(v.fee).toBe(expected.fee);
    // Holds in both directions: null for a plain spot, filled for a business.
    for (const field of BUSINESS) expect(v[field] === null).toBe(!expected.business);
    expect(v.userId).toBe('user-lena');
    // Files without a type go out as generic binary, even though their names end in .jpg.
    expect((v.images as Blob[]).map((b) => b.type)).toEqual([
      'application/octet-stream',
      'application/octet-stream',
    ]);
  });

  // The geocoder answers with a list. Empty texts and an empty list both end as null address
  // fields, and neither counts as a failure, hence no log entry.
  it.each([
    [
      'a full place mark',
      [FIXTURE_PLACEMARK],
      { country: 'NL', city: 'Utrecht', street: 'Vredenburg', addressNumber: '11', municipality: 'Utrecht' },
    ],
    ['empty texts', [{ isoCountryCode: '', locality: '' }], { country: null, city: null, street: null }],
    ['no place mark', [], { country: null, city: null, municipality: null }],
  ])('address from %s', async (_, answer, address) => {
    const geocoder = new FakeReverseGeocoding();
    geocoder.answer = answer;
    const { provider, sent, logs } = setUp(geocoder);
    await provider.createSpotMutation(base);
    expect(sent[0]).toMatchObject(address);
    expect(logs).toEqual([]);
  });

  it('a failing geocoder is logged and the spot still goes; every call has its own transaction', async () => {
    const geocoder = new FakeReverseGeocoding();
    // With an `Error` as its answer the fake fails the lookup instead of returning a list.
    geocoder.answer = new Error('no service');
    const { provider, sent, logs, log, finish } = setUp(geocoder);
    await provider.createSpotMutation(base);
    // The second call shows that a transaction is started and finished per submission, not once
    // per provider.
    await provider.createSpotMutation(base);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ country: null, city: null });
    expect(logs).toEqual(['Failed to get placemark: no service', 'Failed to get placemark: no service']);
    expect(log.startTransaction).toHaveBeenCalledTimes(2);
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it('a file that cannot be read is an error text, nothing sent', async () => {
    const { provider, sent } = setUp();
    // Has just the members needed to pass as a picked file; its rejection happens while the
    // uploads are prepared, before `run` is reached.
    const broken = { name: 'x.jpg', arrayBuffer: () => Promise.reject(new Error('unreadable')) };
    const outcome = await provider.createSpotMutation({ ...base, images: [broken] });
    // The `isFailure` check also narrows the type so that `error` can be read. If the outcome were
    // a success, the expression would be false and the comparison would fail.
    expect(outcome.isFailure() && outcome.error).toBe('unreadable');
    expect(sent).toEqual([]);
  });
});
