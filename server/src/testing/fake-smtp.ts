/*
 * Plays a mail server for tests: it listens on a free local port, answers a client's commands one
 * at a time, and puts each completed message into a list the test can read. Each connection keeps
 * its own buffer and half-built message, while the list is shared by them all.
 */
import { createServer, type Server, type Socket } from 'node:net';

/**
 * The from and to fields hold whole command lines as the client sent them, not bare addresses.
 */
export interface ReceivedMail {
  from: string;
  to: string[];
  data: string;
}

/** A minimal SMTP receiver on loopback: enough of the protocol for a client to deliver, or be refused. */
export async function startFakeSmtp(options: { refuseRecipients?: boolean } = {}) {
  const received: ReceivedMail[] = [];
  // Kept so that close() can end connections a client has left open.
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let buffer = '';
    let inData = false;
    let current: ReceivedMail = { from: '', to: [], data: '' };
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply('220 fake.smtp ready');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      // TCP chunks do not follow line ends: one may hold several commands or half of one. The loop
      // handles whatever is complete and leaves the rest in the buffer for the next chunk.
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end === -1) return;
          current.data = buffer.slice(0, end);
          // Skips the five characters of the end mark; anything after it is read as commands
          // again.
          buffer = buffer.slice(end + 5);
          inData = false;
          received.push(current);
          // A new object, because the old one is now in the received list and would be changed by
          // the next message.
          current = { from: '', to: [], data: '' };
          reply('250 queued');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd === -1) return;
        const line = buffer.slice(0, lineEnd);
        buffer = buffer.slice(lineEnd + 2);
        const verb = line.slice(0, 4).toUpperCase();
        // A single 250 line offers no extensions, so the client is told of neither encryption nor
        // sign-in.
        if (verb === 'EHLO' || verb === 'HELO') reply('250 fake.smtp');
        else if (verb === 'MAIL') {
          current.from = line;
          reply('250 ok');
        } else if (verb === 'RCPT') {
          if (options.refuseRecipients) reply('550 no such mailbox');
          else {
            current.to.push(line);
            reply('250 ok');
          }
        } else if (verb === 'DATA') {
          // From here on the buffer is message text, until a line with a lone dot.
          inData = true;
          reply('354 go on');
        } else if (verb === 'QUIT') {
          reply('221 bye');
          socket.end();
        } else reply('250 ok');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only once every connection has ended, so an idle client would
        // otherwise keep the test waiting.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
