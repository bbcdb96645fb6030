/*
 * Opens a page in a test app through real navigation and records what a sub-page inside it sees at
 * creation. The mixin takes the router from appGlobal.$k, so the toolkit is put there before the
 * app starts. The recorded entries are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, navigateTo } from '@/platform'
import { settle, startTestApp, stopTestApp } from '../testing/app'
import { makeShellToolkit } from '../testing/toolkit'
import { mixinPageBase, type PageBaseMembers } from './page-base'

const seen: { query?: unknown; fromData?: unknown; $k?: unknown }[] = []

const SubPage = defineComponent({
  mixins: [mixinPageBase],
  data() {
    // Vue runs beforeCreate before data, so copying the query here proves that it is already set
    // at this point.
    return { fromData: (this as unknown as PageBaseMembers).query }
  },
  created() {
    seen.push({ query: (this as unknown as PageBaseMembers).query, fromData: this.fromData, $k: (this as { $k?: unknown }).$k })
  },
  render: () => h('i'),
})
const Host = defineComponent({ render: () => h(SubPage) })

afterEach(() => {
  stopTestApp()
  seen.length = 0
})

async function open(url: string) {
  const { k } = makeShellToolkit()
  appGlobal.$k = k
  await startTestApp({}, { 'pages/common/no_need_login/index': Host })
  await navigateTo({ url })
  await settle()
  return k
}

describe('mixinPageBase', () => {
  it('should give a sub-page the query of its route before its data is made', async () => {
    // The sub-page's query travels as one encoded value that reads id=7&code=007. The id arrives
    // as the number 7, while 007 stays text and keeps its zeros.
    const k = await open('/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=' + 'id%3D7%26code%3D007')
    expect(seen).toEqual([{ query: { id: 7, code: '007' }, fromData: { id: 7, code: '007' }, $k: k }])
  })

  it('should leave the sub-page key out of the query', async () => {
    await open('/pages/common/no_need_login/index?k_comp_name=search')
    // With no other parameters the query is an empty record, not undefined.
    expect(seen[0].query).toEqual({})
  })
})
