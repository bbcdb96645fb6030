// npm start: builds the client when dist/ is missing or older than its sources, then serves it
// with the stub store on 127.0.0.1 (port 4173, or PORT).
import { DIST, buildClient, needsBuild, portFromEnv } from './build-check'
import { startStub } from './server'

async function main(): Promise<void> {
  const port = portFromEnv(4173)
  if (needsBuild()) {
    console.log('Building the client ...')
    await buildClient(['--logLevel', 'warn'])
  }
  const stub = await startStub({ distDir: DIST, port, log: true })
  console.log(`\n  Store client with the stub store: ${stub.origin}/\n  API ${stub.apiUrl}   chat socket ${stub.wsUrl}\n  Open the address above (Ctrl+C stops).\n`)
  const stop = () => {
    void stub.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
