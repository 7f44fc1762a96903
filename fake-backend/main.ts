/*
 * Starts the backend with an optional static directory, taking the port from the command line
 * first, then from LUMORA_PORT, and otherwise using 4300.
 */
import { startServer } from './server';

// Usage: tsx fake-backend/main.ts [--port 4300] [--static dist/lumora-mall/browser]
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(arg('--port') ?? process.env['LUMORA_PORT'] ?? 4300);
const staticDir = arg('--static');

startServer({ port, staticDir }).then(() => {
  console.log(`Lumora fake backend on http://127.0.0.1:${port}${staticDir ? ` (serving ${staticDir})` : ''}`);
});
