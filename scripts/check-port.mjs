// Exits with a one-line explanation when the port cannot be listened on, before anything is built.
// Usage: node scripts/check-port.mjs PORT [HOST]
import net from 'node:net';

const port = Number(process.argv[2]);
const host = process.argv[3] ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `PORT=${process.argv[2]} is not a port number; choose one from 1 to 65535, e.g. PORT=8720 npm start`,
  );
  process.exit(1);
}

const server = net.createServer();
server.once('error', (error) => {
  const reason = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`;
  console.error(
    `Port ${port} ${reason}; start on another one with PORT=${port === 65535 ? 8720 : port + 1} npm start`,
  );
  process.exit(1);
});
server.listen(port, host, () => server.close());
