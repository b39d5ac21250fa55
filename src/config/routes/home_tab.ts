/** Home tabs by index; Create is never a shown tab. */
export const HomeTab = { feed: 0, battle: 1, create: 2, explore: 3, legacy: 4 } as const;
