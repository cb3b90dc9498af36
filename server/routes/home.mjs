import { bannerPng, discoverBannerPath, homeBanners } from '../data/home.mjs';

export default async function homeRoutes(app, ctx) {
  for (const banner of homeBanners) {
    ctx.media.files.set(banner.image, { body: bannerPng(648, 324, banner.colours), type: 'image/png' });
  }
  const discoverPicture = bannerPng(656, 300, ['#4E342E', '#A1887F']);

  app.get('/api/data/getimageslider', async (request) => {
    const origin = ctx.originOf(request);
    return homeBanners.map(({ id, name, orderNo, image }) => ({ id, name, orderNo, image: `${origin}${image}` }));
  });

  // The app takes the host that serves it as the shop's web site unless told otherwise.
  app.get(discoverBannerPath, async (_request, reply) => reply.header('cache-control', 'public, max-age=3600').type('image/png').send(discoverPicture));
}
