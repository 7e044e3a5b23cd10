import { portFromEnv, startStandin } from './src/app';

const port = portFromEnv();
/**
 * Leaves out the line per request; the start and failure messages still appear.
 */
const quiet = process.env['STANDIN_QUIET'] === '1';

startStandin(port, quiet ? {} : { log: (line) => console.log(line) }).then(
  ({ url }) => console.log(`stand-in listening on ${url} (media ${url}/media/, sso ${url}/sso/, platform ${url}/platform/api/)`),
  (err: unknown) => {
    console.error(`stand-in could not listen on port ${port}:`, err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
