// The experience packages: a package is known by its price; its order and product pictures.

export interface ExperienceProduct {
  sn: string;
  title: string;
  desc: string;
}

export interface ExperiencePackage {
  id: unknown;
  skuid: unknown;
  products: ExperienceProduct[];
}

export interface ExperienceOrder {
  goodsid: unknown;
  skuid: unknown;
  num: number;
}

export const PACKAGE_PRICES = ['66', '88', '168'] as const;
export type PackagePrice = (typeof PACKAGE_PRICES)[number];

/** The package's place in the list by its price; undefined for any other price. */
export function packageIndex(price: unknown): number | undefined {
  const i = PACKAGE_PRICES.indexOf(String(price ?? '') as PackagePrice);
  return i < 0 ? undefined : i;
}

/** The package's banner picture, by price; none for an unknown price. */
export const bannerPicture = (price: unknown): string | undefined =>
  packageIndex(price) === undefined ? undefined : `experience/exp-${String(price)}.gif`;

/** The product picture: the name is one percent-encoded path segment under the list's base. */
export const productPicture = (base: string, sn: unknown): string =>
  `${base.replace(/\/+$/, '')}/images/product/${encodeURIComponent(String(sn ?? ''))}.jpg`;

/** A list element read as a package: texts kept as text, anything else dropped. */
export function readPackage(raw: unknown): ExperiencePackage | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const products = Array.isArray(r.products)
    ? r.products
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({ sn: text(p.sn), title: text(p.title), desc: text(p.desc) }))
    : [];
  return { id: r.id, skuid: r.skuid, products };
}

/** The order of a loaded package; none before it is loaded. */
export const orderOf = (pkg: ExperiencePackage | undefined): ExperienceOrder | undefined =>
  pkg ? { goodsid: pkg.id, skuid: pkg.skuid, num: 1 } : undefined;
