/*
 * Starts the server from the command line: `--port` wins over the PORT variable and then 5173, and
 * the host defaults to 127.0.0.1.
 */
import { startStandInServer } from './core/standInServer';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const server = await startStandInServer({
  port: Number(argument('port') ?? process.env.PORT ?? 5173),
  host: argument('host') ?? '127.0.0.1',
  staticDir: argument('static'),
});
console.log(`驾考Lumeno is running at ${server.origin}/`);
