// Starts the dev server on its port. For "any free port" the bundler asks the system for one,
// lets it go and binds it again; on a busy machine another server can take it in between, and a
// new try gets another port.

/** What `listenOnPort` needs of a dev server. */
export interface Listening {
  listen(): Promise<unknown>;
  close(): Promise<void>;
}

/** Tries for a free port before the failure is the caller's. */
export const FREE_PORT_TRIES = 5;

/** Makes a server with `create` and starts it; retries only a free port that was taken. */
export async function listenOnPort<S extends Listening>(
  port: number,
  create: () => Promise<S>,
): Promise<S> {
  for (let attempt = 1; ; attempt++) {
    const server = await create();
    try {
      await server.listen();
      return server;
    } catch (error) {
      await server.close();
      const taken = /already in use/i.test(String(error));
      if (port !== 0 || !taken || attempt >= FREE_PORT_TRIES) throw error;
    }
  }
}
