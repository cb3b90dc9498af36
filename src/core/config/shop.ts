/**
 * The shop's own settings, one place for every screen that names them. The
 * web site comes from the deployment (VITE_SHOP_WEBSITE_URL); the default
 * stands in until one is given.
 */
export const shopWebsiteUrl: string = (import.meta.env.VITE_SHOP_WEBSITE_URL as string | undefined) || 'https://tovana.example';

/** The picture behind the home screen's book-shop banner, kept on the shop's web site. */
export const homeBannerImageUrl = `${shopWebsiteUrl.replace(/\/+$/, '')}/do_not_delete/home_banner.png`;
