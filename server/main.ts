import path from 'node:path';

import { buildServer } from './app';

const DEFAULT_PASSWORD = 'kestrune2026';

async function start(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '6301', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  const testMode = process.env.DEMO_TEST_MODE === '1' || process.argv.includes('--test');
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_PASSWORD;
  const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

  const cors = process.env.DEMO_CORS === '1';
  const benchData = process.env.DEMO_BENCH_DATA === '1';
  const { app, state } = buildServer({ demoPassword, testMode, webDir, cors, benchData });
  const address = await app.listen({ port, host });
  const shown = address.replace('127.0.0.1', 'localhost');
  console.log(`Kestrune demo server on ${shown}${testMode ? ' (test mode)' : ''}`);
  console.log(`Open ${shown} at phone size (390x844) and sign in with one of:`);
  for (const user of state.users) {
    console.log(`  ${user.username.padEnd(10)} ${user.acl.wechat.filter((c) => c.endsWith('_module')).join(' + ')}`);
  }
  console.log(`Password for every demo account: ${demoPassword === DEFAULT_PASSWORD ? demoPassword : '(DEMO_PASSWORD)'}`);
}

start().catch((error: unknown) => {
  const code = (error as { code?: string } | null)?.code;
  if (code === 'EADDRINUSE') {
    const port = process.env.PORT ?? '6301';
    console.error(
      `Port ${port} is already in use. Stop the program that holds it, or set PORT to a free port (for example PORT=6302 npm run server).`,
    );
  } else if (code === 'EADDRNOTAVAIL') {
    console.error(`HOST ${process.env.HOST} is not an address of this machine: set HOST to one (default 127.0.0.1).`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
