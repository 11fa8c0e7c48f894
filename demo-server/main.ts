/*
 * Starts the demo server from environment variables, prints its address once it listens, and
 * closes it on SIGINT or SIGTERM.
 */
import { optionsFromEnv } from './options';
import { buildServer } from './server';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const { app } = await buildServer(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real one is read from the socket.
  const port = typeof address === 'object' && address ? address.port : options.port;
  console.log(`http://${options.host}:${port}/`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
    // Ends the process if closing takes over three seconds; unref keeps the timer itself from
    // delaying the exit.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`demo server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
