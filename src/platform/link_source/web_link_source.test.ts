/*
 * Checks which page addresses count as an initial link: a bare origin gives null, with or without
 * its slash, while a query alone is enough.
 */
import { describe, expect, it } from 'vitest';
import { WebLinkSource } from './web_link_source';

describe('WebLinkSource', () => {
  it.each([
    ['https://app.pivora.test/', null],
    ['https://app.pivora.test', null],
    ['https://app.pivora.test/spot_details?id=s1', 'https://app.pivora.test/spot_details?id=s1'],
    ['https://app.pivora.test/?referralCode=A', 'https://app.pivora.test/?referralCode=A'],
  ])('takes %s as initial link %s', async (href, link) => {
    expect(await new WebLinkSource(() => href).getInitialLink()).toBe(link);
  });
});
