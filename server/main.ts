// Runs the stand-in backend: `npm run server -- --port 8080`.
import { startStandIn } from './standin';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, reads past the end of argv and gives undefined, so
  // the caller falls through to its next default.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The --port flag wins over the PORT variable; 8080 applies only when neither is set.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const s = await startStandIn({ port, verbose: process.argv.includes('--verbose'), devControls: !process.argv.includes('--no-dev-controls') });
console.log(`Stand-in backend and app: ${s.url}/`);
console.log('Open it in Chromium at phone size (375×812), e.g. with the device toolbar, or:');
console.log(`  chromium --disable-features=TrackingProtection3pcd --app=${s.url}/ --window-size=375,812`);
const stop = () => s.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
