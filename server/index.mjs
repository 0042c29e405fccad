// `node server/index.mjs [--reset] [--data DIR]`; PORT sets the port (default 8080).
import { startServer } from './app.mjs';
import { DEMO_USERS, demoPassword } from './seed.mjs';

const args = process.argv.slice(2);
const reset = args.includes('--reset') || process.env.KIVO_RESET === '1';
const dataIndex = args.indexOf('--data');
/**
 * The flag wins over the environment variable, and an empty variable counts as not set.
 */
const dataDir = dataIndex >= 0 ? args[dataIndex + 1] : process.env.KIVO_DATA_DIR || undefined;
const port = process.env.PORT ? Number(process.env.PORT) : 8080;

// Text that is no number becomes NaN and fails the integer check, as 80.5 does; 0 passes. The
// check comes before the start, so a bad port opens nothing.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const running = await startServer({ port, reset, dataDir });
const demo = DEMO_USERS[0];
console.log(`kivo is running at ${running.url}`);
console.log(`  ios:     ${running.url}/?os=ios`);
console.log(`  android: ${running.url}/?os=android`);
console.log(`Demo sign-in: ${demo.username} (or ${demo.email}) / ${demoPassword(demo)}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Exits only once closing has finished, with status 0.
    running.close().then(() => process.exit(0));
  });
}
