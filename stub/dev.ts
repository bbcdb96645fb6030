// npm run dev: the Vite dev server with the stub store mounted for /api/, /__stub/ and /ws.
import { createServer, type Plugin } from 'vite'
import { ROOT, portFromEnv } from './build-check'
import { createStub, HOST } from './server'
import { pagePathRedirect } from './static'

function stubPlugin(): Plugin {
  const stub = createStub({ distDir: null, log: true })
  return {
    name: 'korval-stub',
    configureServer(server) {
      // Runs before Vite's own middlewares, so the app's fallback never swallows /api/.
      server.middlewares.use((req, res, next) => stub.handle(req, res, next))
      server.middlewares.use(pagePathRedirect(ROOT))
      server.httpServer?.on('upgrade', (req, socket, head) => {
        stub.handleUpgrade(req, socket, head)
      })
      server.httpServer?.on('close', () => void stub.close())
    },
  }
}

async function main(): Promise<void> {
  const port = portFromEnv(5173)
  const server = await createServer({
    root: ROOT,
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    plugins: [stubPlugin()],
    server: { host: HOST, port, strictPort: true },
  })
  await server.listen()
  server.printUrls()
  console.log('  Stub store: /api/ , chat socket /ws , test controls /__stub/')
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
