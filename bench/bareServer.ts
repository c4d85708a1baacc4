// The baseline of the stand-in load figures: one Fastify route with nothing behind it.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/bare', async () => ({ code: '200', transid: '0123456789abcdef01234567' }));
app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' }).then(
  (address) => console.log(`Bare server: ${address}`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
