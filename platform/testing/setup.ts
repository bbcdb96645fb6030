// Installs the scripted test backend for every unit test file and gives each test a fresh phone.
import { beforeEach } from 'vitest'
import { installBackend } from '@/platform/api/backend'
import { createTestBackend } from '@/platform/api/test'

const platform = createTestBackend()
installBackend(platform)

beforeEach(() => {
  installBackend(platform)
  platform.reset()
})
