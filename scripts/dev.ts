/** `npm run dev`: the demo server on 6301 plus Metro with live reload, the app pointed at the server. */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const apiPort = process.env.PORT ?? '6301';
const env = { ...process.env, PORT: apiPort, DEMO_CORS: '1', WEB_DIR: '' };

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], { stdio: 'inherit', env });
const metro = spawn('npx', ['expo', 'start', '--web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: `http://localhost:${apiPort}` },
});

function stop(code: number | null) {
  server.kill();
  metro.kill();
  process.exit(code ?? 0);
}
server.on('exit', stop);
metro.on('exit', stop);
process.on('SIGINT', () => stop(0));
