/*
 * Mounts real Vant controls in a small host component and reads back the accessibility attributes
 * that the v-named directive and the namedControls plugin leave on the finished DOM. In the
 * directive tests a template goes through mountWith, then settled() gives the kit and the observer
 * time to finish before anything is read. The plugin test mounts its own host, because there the
 * names come from installing the plugin and the template carries no directive. Wrappers are
 * attached to document.body, so each test unmounts its own to keep later document-wide lookups
 * free of leftovers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Empty, Popup, Stepper, Tab, Tabs, Uploader } from 'vant'
import { namedControls, vNamed } from '@/directives/named'

// the kit draws some parts after its first render: let the observer's turn come round
const settled = () => new Promise((done) => setTimeout(done, 0))

/**
 * Attaching to document.body matters: the tabs test resolves ids with document.getElementById,
 * which finds nothing in a detached tree. Values returned by setup are visible to the template, so
 * a test that keeps a ref can change it after mounting.
 */
function mountWith(template: string, setup: () => Record<string, unknown> = () => ({})) {
  const host = defineComponent({ components: { VanStepper: Stepper, VanTabs: Tabs, VanTab: Tab, VanUploader: Uploader, VanEmpty: Empty }, setup, template })
  return mount(host, { attachTo: document.body, global: { directives: { named: vNamed } } })
}

describe('v-named', () => {
  it('names a stepper\'s buttons by what they do and its field by the row, and drops the kit\'s Infinity bound', async () => {
    const label = ref('打印联数')
    const w = mountWith(`<van-stepper v-named="label" :model-value="1" :min="0" />`, () => ({ label }))
    await settled()
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe('减少')
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加')
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe('打印联数')
    // Without a max the stepper's bound is Infinity, so the attribute has to be absent altogether.
    // The lower bound of 0 is a real one and must survive, even though 0 is falsy.
    expect(w.find('.van-stepper__input').attributes()).not.toHaveProperty('aria-valuemax')
    expect(w.find('.van-stepper__input').attributes('aria-valuemin')).toBe('0')

    // Waiting for nextTick alone is deliberate: a changed label has to arrive with Vue's own
    // update, without the extra timer turn that the first render gets.
    label.value = '顾客联'
    await nextTick()
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe('顾客联')
    w.unmount()
  })

  it('keeps a stepper\'s real upper bound', async () => {
    const w = mountWith(`<van-stepper v-named="'有效期(天)'" :model-value="1" :max="365" />`)
    await settled()
    expect(w.find('.van-stepper__input').attributes('aria-valuemax')).toBe('365')
    w.unmount()
  })

  it.each([
    ['tabs drawn as headers only lose aria-controls', `<van-tab title="全部" /><van-tab title="堂食" />`, false],
    ['tabs with panels keep it', `<van-tab title="全部">甲</van-tab><van-tab title="堂食">乙</van-tab>`, true],
  ])('%s', async (_, tabs, kept) => {
    const w = mountWith(`<van-tabs v-named :active="0">${tabs}</van-tabs>`)
    await settled()
    const titles = w.findAll('[role="tab"]')
    expect(titles).toHaveLength(2)
    for (const title of titles) {
      const panel = title.attributes('aria-controls')
      // Keeping the attribute is not enough, as its id must lead to an element that exists in the
      // document.
      if (kept) expect(document.getElementById(panel ?? '')).not.toBeNull()
      else expect(panel).toBeUndefined()
    }
    w.unmount()
  })

  it('names an uploader\'s file field and the pictures it shows by the row\'s title', async () => {
    const files = ref([{ url: 'https://a.test/front.png' }])
    const w = mountWith(`<van-uploader v-named="'门店环境'" v-model="files" />`, () => ({ files }))
    await settled()
    expect(w.find('input[type="file"]').attributes('aria-label')).toBe('门店环境')
    // The second picture is drawn after mounting, so this checks that late additions are named
    // too, not just what the first pass found.
    files.value = [...files.value, { url: 'https://a.test/hall.png' }]
    await settled()
    const alts = w.findAll('img').map((img) => img.attributes('alt'))
    expect(alts).toEqual(['门店环境', '门店环境'])
    w.unmount()
  })

  it('makes an empty state\'s picture decoration', async () => {
    const w = mountWith(`<van-empty v-named image="https://a.test/none.png" description="暂无数据" />`)
    await settled()
    expect(w.find('img').attributes('alt')).toBe('')
    w.unmount()
  })
})

describe('the namedControls plugin', () => {
  it('names an overlay that closes its popup on a tap, and leaves one that does not alone', async () => {
    const host = defineComponent({
      components: { VanPopup: Popup },
      template: `<van-popup show class="closing" aria-label="选择颜色" /><van-popup show class="staying" aria-label="修改密码" :close-on-click-overlay="false" />`,
    })
    const w = mount(host, { attachTo: document.body, global: { plugins: [namedControls] } })
    await settled()
    const overlays = [...document.querySelectorAll('.van-overlay')]
    // querySelectorAll returns document order, so the first pair belongs to the closing popup and
    // the second to the one that ignores overlay taps.
    expect(overlays.map((o) => [o.getAttribute('role'), o.getAttribute('aria-label')])).toEqual([
      ['button', '关闭'],
      [null, null],
    ])
    w.unmount()
  })
})
