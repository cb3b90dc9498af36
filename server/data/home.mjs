import { encodePng, hexColour } from '../media/png.mjs';

/** The slider's banners, in the order the server lists them. Pictures are 2:1, drawn at twice their shown size. */
export const homeBanners = [
  { id: 'b1', name: 'New term audio', orderNo: 1, image: '/media/images/home-banner-1.png', colours: ['#352C00', '#E8C547'] },
  { id: 'b2', name: 'Books for N5', orderNo: 2, image: '/media/images/home-banner-2.png', colours: ['#1E4D6B', '#8FD3F4'] },
];

/** Where the shop's web site keeps the picture behind the book-shop banner. */
export const discoverBannerPath = '/do_not_delete/home_banner.png';

/** A banner picture: a plain ground with a band across it and a disc, so slides can be told apart. */
export function bannerPng(width, height, [groundHex, accentHex]) {
  const ground = hexColour(groundHex);
  const accent = hexColour(accentHex);
  const cx = width * 0.78;
  const cy = height * 0.5;
  const r = height * 0.3;
  return encodePng(width, height, (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return accent;
    const band = x + y * 0.6;
    if (band > width * 0.18 && band < width * 0.3) return accent;
    return ground;
  });
}
