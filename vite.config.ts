import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildFlavour } from './src/shell/flavour/buildFlavour.ts';
import { buildAddressProblems, otherPlatformsBlanked, parseAppTarget } from './src/shell/flavour/buildTargets.ts';
import { contentSecurityPolicy, policyOrigins, type PolicyEnv } from './src/shell/flavour/contentSecurityPolicy.ts';
import { bootFirstFrameHtml, bootIconPath } from './src/shell/boot/bootFirstFrame.ts';
import { cssColor, defaultAppColors } from './src/shell/theme/AppColors.ts';

/** Writes the policy into every page of the build (the dev server's own inline scripts would break under it). */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
  };
}

/**
 * The boot page's first frame, written into the app page so it paints with the page itself
 * instead of once the start file has loaded and run: the background and the icon where the boot
 * page draws them (`bootFirstFrameHtml`), which React's first commit replaces by the same pixels.
 * The icon's load is named in the head at high priority too, so it starts with the page's own.
 * The colours are the ones the boot page has on its first frame: the palette's defaults, on the
 * baseline's light page (the app keeps one theme for light and dark).
 */
function bootFirstFramePlugin(mandantId: number): Plugin {
  const iconPath = bootIconPath(mandantId);
  const root = '<div id="root"></div>';
  return {
    name: 'boot-first-frame',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        if (!(context.path.endsWith('/index.html') || context.path === '/')) return html;
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} for the boot page's first frame`);
        const frame = bootFirstFrameHtml({ iconPath, backgroundColor: cssColor(defaultAppColors.backgroundColor), pageColor: '#fff' });
        return {
          html: html.replace(root, `<div id="root">${frame}</div>`),
          tags: [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: iconPath, fetchpriority: 'high' }, injectTo: 'head' }],
        };
      },
    },
  };
}

/** The pages (index.html, gallery.html) and the module each starts with. */
const pageEntry = /\.html|[\\/]src[\\/](main\.tsx|ui[\\/]gallery[\\/]main\.tsx)$/;

// `vite build` is the development and test build (the e2e tests run it, with the components
// gallery); `vite build --mode release` is the release build. APP_TARGET picks the platform:
// "web" (default), "android" or "ios".
export default defineConfig(({ command, mode }) => {
  const release = mode === 'release';
  const target = parseAppTarget(process.env.APP_TARGET);
  const env = loadEnv(mode, process.cwd(), 'VITE_') as PolicyEnv;
  // The shells have no page origin; the web build falls back on the page's at run time.
  const resolved = buildFlavour(env, undefined);
  if (command === 'build') {
    const problems = buildAddressProblems(target, release, resolved, env);
    if (problems.length > 0) {
      throw new Error(`The ${release ? 'release' : 'development'} build for ${target} refuses its addresses:\n- ${problems.join('\n- ')}`);
    }
  }
  const named = (value: string | undefined): boolean => (value?.trim() ?? '') !== '';
  const sameOriginApi = target === 'web' && !named(env.VITE_API_HOST);
  const policy = contentSecurityPolicy(
    policyOrigins({ ...resolved, env, sameOriginApi, sameOriginSocket: sameOriginApi && !named(env.VITE_SOCKET_URL), release }),
  );

  return {
    plugins: [react(), contentSecurityPolicyPlugin(policy), bootFirstFramePlugin(resolved.config.mandantId)],
    define: otherPlatformsBlanked(target),
    build: {
      outDir: 'dist',
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        // The components gallery is a second page of the development and test builds, for
        // looking at the UI kit; a release leaves it out.
        input: release ? { main: 'index.html' } : { main: 'index.html', gallery: 'gallery.html' },
        output: {
          // A page's start in one shared file: without this the gallery's sharing of modules
          // with the app and its lazy pages splits the app's start into a dozen files, each a
          // request more on a slow link. The pages and their entry modules stay out of it, or
          // each page would run the other's start.
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'], test: (id) => !pageEntry.test(id) }] },
        },
      },
      chunkSizeWarningLimit: 1200,
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'web',
            environment: 'jsdom',
            // A page's first opening transforms its lazy chunk: on a busy machine that alone can
            // take seconds.
            testTimeout: 15_000,
            include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
            setupFiles: ['src/testSetup.ts'],
          },
        },
        {
          test: {
            name: 'server',
            environment: 'node',
            include: ['dev-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
