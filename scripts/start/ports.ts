import net from 'node:net';

export interface PortSetting {
  port: number;
  /** The environment variable that chooses it, named in the message. */
  setting: string;
}

/** Something answers on the port, on either loopback address. */
function answers(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.setTimeout(2000);
    const done = (taken: boolean) => {
      socket.destroy();
      resolve(taken);
    };
    socket.once('connect', () => done(true));
    socket.once('timeout', () => done(false));
    socket.once('error', () => done(false));
  });
}

/** The port can be bound on every interface, as Expo's dev server binds it. */
function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

export async function portTaken(port: number): Promise<boolean> {
  if (port === 0) return false;
  const [ipv4, ipv6, free] = await Promise.all([
    answers(port, '127.0.0.1'),
    answers(port, '::1'),
    bindable(port),
  ]);
  return ipv4 || ipv6 || !free;
}

/** A message naming every taken port and how to choose another, or null when all are free. */
export async function takenPortsMessage(ports: readonly PortSetting[]): Promise<string | null> {
  const taken = await Promise.all(ports.map(({ port }) => portTaken(port)));
  const lines = ports
    .filter((_, index) => taken[index])
    .map(
      ({ port, setting }) =>
        `Port ${port} is in use. Stop what listens there or choose another: ${setting}=<free port> npm start`,
    );
  return lines.length > 0 ? lines.join('\n') : null;
}
