// Writes the splash into index.html at build time: its markup, rendered by React from the splash's
// own component (src/splash_prerender.tsx), and its styles, so the first paint needs no script.
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { srcAlias } from './src_alias.ts';

interface Prerender {
  splashMarkup(): string;
  splashCss(): string;
}

const ENTRY = '/src/splash_prerender.tsx';

async function prerender(server: ViteDevServer): Promise<Prerender> {
  return (await server.ssrLoadModule(ENTRY)) as Prerender;
}

export function splashHtml(): Plugin[] {
  let root = process.cwd();
  return [
    {
      name: 'splash-html',
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        order: 'pre',
        async handler(html, ctx) {
          let own: ViteDevServer | undefined;
          const server =
            ctx.server ??
            (own = await createServer({
              root,
              configFile: false,
              resolve: { alias: srcAlias },
              logLevel: 'error',
              appType: 'custom',
              server: { middlewareMode: true, hmr: false, ws: false },
              optimizeDeps: { noDiscovery: true, include: [] },
            }));
          try {
            const { splashMarkup, splashCss } = await prerender(server);
            if (!html.includes('<div id="root"></div>'))
              throw new Error('index.html has no empty #root');
            // React puts the pictures' preloads before the markup; they belong in the head.
            const preloads: string[] = [];
            const markup = splashMarkup().replace(/<link rel="preload"[^>]*>/g, (link) => {
              preloads.push(link);
              return '';
            });
            return html
              .replace('</head>', `${preloads.join('')}<style>${splashCss()}</style>\n</head>`)
              .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
          } finally {
            await own?.close();
          }
        },
      },
    },
    {
      // The entry's own stylesheet (the splash's rules again, a kilobyte or so) would hold the
      // first paint for one more round trip: it goes into the page instead.
      name: 'splash-html-inline-entry-css',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          return html.replace(
            /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g,
            (link, fileName: string) => {
              const asset = ctx.bundle?.[fileName];
              return asset?.type === 'asset' && typeof asset.source === 'string'
                ? `<style>${asset.source}</style>`
                : link;
            },
          );
        },
      },
    },
  ];
}
