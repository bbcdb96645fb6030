/*
 * Runs rule sets through validator, validate, rule and trans and compares the results with exact
 * Chinese text, so a changed template in the pack breaks these tests just as a changed check does.
 * Table rows pair rules with data and the expected outcome; the later blocks cover message lookup,
 * mistakes in the calling code, and values whose written form matters. The language pack and
 * validatorLogger.error are shared module state: the hook below puts the pack back, and tests of
 * unknown rule names swap error for a silent spy and read its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { langOptions, langSettings } from '@/toolkit/settings'
import zh from './lang/zh'
import { rule, trans, validate, validator, validatorLogger } from './index'

/**
 * Passed as attributes in the rule table. pw_confirmation shares the display name of v, so the
 * confirmed row can expect the same wording although it tests another field.
 */
const names = { v: '值', o: '其他', pw_confirmation: '值' }

// Some tests swap the shared pack, one of them for undefined. Without this reset the next test
// would read its messages from the swapped pack.
afterEach(() => langSettings({ package: zh }))

describe('validator rules', () => {
  // rules, data that passes, data that fails, the failure's message; the field is v unless the row names one.
  it.each<[string | Array<string | Record<string, unknown>>, Record<string, unknown>, Record<string, unknown>, string, string?]>([
    ['alpha', { v: 'abC' }, { v: 'ab1' }, '值只能包含字母'],
    ['alpha_dash', { v: 'a-b_1' }, { v: 'a b' }, '值只能包含字母、数字、中划线或下划线'],
    ['alpha_num', { v: 'a1' }, { v: 'a-1' }, '值只能包含字母和数字'],
    ['array', { v: [1] }, { v: 'x' }, '值的格式必须是一个数组'],
    ['between:2,4', { v: 'abc' }, { v: 'a' }, '值的长度必须在 2 到 4 个字符之间'],
    ['numeric|between:2,4', { v: '3' }, { v: 5 }, '值的值必须在 2 到 4 之间'],
    ['array|between:1,2', { v: [1] }, { v: [1, 2, 3] }, '值中必须包括 1 到 2 个值'],
    ['boolean', { v: '1' }, { v: 'yes' }, '值不正确'],
    ['confirmed', { pw: '0123', pw_confirmation: '0123' }, { pw: '0123', pw_confirmation: '123' }, '两次填写的值不一致', 'pw_confirmation'],
    ['different:o', { v: 1, o: 2 }, { v: 1, o: '1' }, '值和其他的值不能相同'],
    ['digits:6', { v: '012345' }, { v: '12345' }, '值必须是 6 位'],
    ['digits_between:2,3', { v: '01' }, { v: '0123' }, '值必须在 2 和 3 位之间'],
    ['email', { v: 'a.b@c.example.com' }, { v: 'a@b-c.com' }, '值格式不正确'],
    ['gt:3', { v: 'abcd' }, { v: 'abc' }, '值的长度必须大于 3 个字符'],
    ['integer|gte:3', { v: '3' }, { v: 2 }, '值的值必须大于等于 3'],
    ['numeric|lt:o', { v: 1, o: '5' }, { v: 6, o: 5 }, '值的值必须小于 5'],
    ['array|lte:2', { v: [1, 2] }, { v: [1, 2, 3] }, '值必须小于等于 2 项'],
    ['max:3', { v: 'abc' }, { v: 'abcd' }, '值的最大长度为 3 字符'],
    ['min:2', { v: 'ab' }, { v: 'a' }, '值的最小长度为 2 字符'],
    ['in:1,2', { v: '2' }, { v: '3' }, '值不正确'],
    ['not_in:1,2', { v: '3' }, { v: 1 }, '值不正确'],
    ['integer', { v: '-12' }, { v: '1.5' }, '值必须是整数'],
    ['numeric', { v: '1.5' }, { v: '1a' }, '值必须是数字'],
    [[{ regex: /^a/ }], { v: 'ab' }, { v: 'ba' }, '值格式不正确'],
    [[{ not_regex: /^a/ }], { v: 'ba' }, { v: 'ab' }, '值格式不正确'],
    ['required', { v: 0 }, { v: '' }, '值不能为空'],
    ['required_if:o,1', { v: '', o: 2 }, { v: '', o: '1' }, '值不能为空'],
    ['required_unless:o,1', { o: 1 }, { o: 2 }, '值不能为空'],
    ['required_with:o', { v: '', o: '' }, { o: 'x' }, '值不能为空'],
    ['required_with_all:o,p', { o: 'x' }, { o: 'x', p: 'y' }, '值不能为空'],
    ['required_without:o', { o: 'x' }, {}, '值不能为空'],
    ['required_without_all:o,p', { p: 'y' }, {}, '值不能为空'],
    ['same:o', { v: '1', o: 1 }, { v: 1, o: 2 }, '值和其他的值不相同'],
    ['size:3', { v: '012' }, { v: 'ab' }, '值的长度必须是 3 个字符'],
    ['starts_with:01,9', { v: '012' }, { v: '12' }, '值必须以 01, 9 为开头'],
    ['string', { v: 12 }, { v: [1] }, '值必须是字符串'],
    ['url', { v: 'https://shop.example.com/goods/1?id=2' }, { v: 'https://Shop.example.com' }, '值格式不正确'],
    ['chs', { v: '中文' }, { v: '中a' }, '值只能包含汉字'],
    ['chs_alpha', { v: '中a' }, { v: '中1' }, '值只能包含汉字和字母'],
    ['chs_alpha_dash', { v: '中a-1_' }, { v: '中 a' }, '值只能包含汉字、字母、数字、中划线或下划线'],
    ['chs_alpha_num', { v: '中a1' }, { v: '中-1' }, '值只能包含汉字、字母和数字'],
    ['chs_between:2,4', { v: '中文' }, { v: '中文字' }, '值的长度必须在 2 到 4 个字之间'],
    ['natural', { v: '0' }, { v: '-1' }, '值不正确'],
    ['natural_no_zero', { v: '1' }, { v: '0' }, '值不正确'],
    ['mobile', { v: '13812345678' }, { v: '10812345678' }, '值格式不正确'],
    ['phone', { v: '0551-1234567' }, { v: '123' }, '值格式不正确'],
  ])('%j should pass and fail', (rules, pass, bad, msg, key = 'v') => {
    // With null messages the text comes from the pack alone. Passing data must give undefined, not
    // an empty failure.
    expect(validator(pass, { [key]: rules }, null, names)).toBeUndefined()
    // The message shows which rule and which size template decided. For numeric|between:2,4 with v
    // = 5, numeric passes and sets the size type, between fails, and validation.between.numeric is
    // filled with 2 and 4. In numeric|lt:o the name o is first replaced by the size of that field,
    // so the message says 5.
    expect(validator(bad, { [key]: rules }, null, names)).toEqual({ key, msg })
  })
})

describe('validator messages', () => {
  // An expected undefined means that the data passes. '150' passes required|max:100 because
  // without a type rule its length, 3, is measured; with numeric added, 150 itself is compared and
  // fails. An empty id passes natural_no_zero alone, since rules outside the required family skip
  // empty values. For gte:b the array b counts as its length, 3, and for gt:missing an absent
  // field counts as 0, so 1 passes.
  it.each<[Record<string, unknown>, Record<string, unknown>, Record<string, string> | null, { key: string; msg: string } | undefined]>([
    [{ mobile: '13812345678', code: '' }, { mobile: 'required|mobile', code: 'required' }, { mobile: '手机号', code: '验证码' }, { key: 'code', msg: '验证码不能为空' }],
    [{ password: '12345' }, { password: 'required|between:6,30' }, { password: '新密码' }, { key: 'password', msg: '新密码的长度必须在 6 到 30 个字符之间' }],
    [{ password: 'abc123', password_confirmation: 'abc12' }, { password_confirmation: 'required|confirmed' }, { password_confirmation: '确认密码' }, { key: 'password_confirmation', msg: '两次填写的确认密码不一致' }],
    [{ password: '0123', password_confirmation: '0123' }, { password_confirmation: 'required|confirmed' }, null, undefined],
    [{ ids: [1, 2] }, { ids: 'required|array|size:3' }, { ids: '商品' }, { key: 'ids', msg: '商品必须包括 3 项' }],
    [{ content: 'x'.repeat(301) }, { content: 'required|max:300' }, { content: '留言内容' }, { key: 'content', msg: '留言内容的最大长度为 300 字符' }],
    [{ sex: '3' }, { sex: 'required|numeric|in:1,2' }, { sex: '性别' }, { key: 'sex', msg: '性别不正确' }],
    [{ sex: '2' }, { sex: 'required|numeric|in:1,2' }, { sex: '性别' }, undefined],
    [{ id: '' }, { id: 'natural_no_zero' }, null, undefined],
    [{ id: '' }, { id: 'required|natural_no_zero' }, { id: '编号' }, { key: 'id', msg: '编号不能为空' }],
    [{ id: '0' }, { id: 'required|natural_no_zero' }, { id: '编号' }, { key: 'id', msg: '编号不正确' }],
    [{}, { mobile: 'required' }, null, { key: 'mobile', msg: 'mobile不能为空' }],
    [{ n: '150' }, { n: 'required|numeric|max:100' }, { n: '数量' }, { key: 'n', msg: '数量的最大值为 100' }],
    [{ n: '150' }, { n: 'required|max:100' }, null, undefined],
    [{ a: 1, b: [1, 2, 3] }, { a: 'numeric|gte:b' }, null, { key: 'a', msg: 'a的值必须大于等于 3' }],
    [{ a: 1 }, { a: 'numeric|gt:missing' }, null, undefined],
    [{ a: '', b: 'x', c: '' }, { a: 'required_with:b,c' }, null, { key: 'a', msg: 'a不能为空' }],
    [{ phone: '400-123-4567' }, { phone: 'phone' }, null, undefined],
    [{ phone: '13812345678' }, { phone: 'phone' }, null, undefined],
  ])('should give the first failure of %j', (data, rules, attributes, expected) => {
    expect(validator(data, rules, null, attributes)).toEqual(expected)
  })

  it('should take a message for field and rule over the template', () => {
    // Only the first two dotted pieces of a key are read: code.mobile.extra is filed under field
    // code and rule mobile, while code has no rule part and is passed over.
    const messages = { 'code.required': '请输入:attribute', code: 'ignored', 'code.mobile.extra': ':attribute错了' }
    expect(validator({ code: '' }, { code: 'required' }, messages, { code: '验证码' })).toEqual({ key: 'code', msg: '请输入验证码' })
    // No attributes are given and the pack names no fields, so :attribute becomes the field name
    // itself.
    expect(validator({ code: '1' }, { code: 'mobile' }, messages)).toEqual({ key: 'code', msg: 'code错了' })
  })

  it('should read display names from attributes, then the pack, then the field', () => {
    // mobile is named under validation.attributes and code only under g, so the two lookups below
    // take different paths through the pack.
    langSettings({ package: { ...zh, g: { code: '验证码' }, validation: { ...zh.validation, attributes: { mobile: '手机号' } } } })
    expect(validator({}, { code: 'required' })?.msg).toBe('验证码不能为空')
    // Pack names are looked up by lower-cased field name, so Mobile finds the entry mobile.
    expect(validator({}, { Mobile: 'required' })?.msg).toBe('手机号不能为空')
    expect(validator({}, { code: 'required' }, null, { code: '短信码' })?.msg).toBe('短信码不能为空')
    // The template of required_without holds only :attribute, so the display name given for the
    // listed field code does not show up in the message.
    expect(validator({ a: '' }, { a: 'required_without:code,mobile' }, null, { code: '不读' })?.msg).toBe('a不能为空')
    // The other field of different does take its name from attributes, through the :other
    // placeholder.
    expect(validator({ a: 1, o: 1 }, { a: 'different:o' }, null, { o: '原值' })?.msg).toBe('a和原值的值不能相同')
  })

  it('should follow the pack that the settings hold at the time', () => {
    // A pack with a single template is enough here, because the pack is read at each lookup and
    // not copied when the module loads.
    langSettings({ package: { g: {}, validation: { required: ':attribute is required', attributes: {} } } })
    expect(validate('', 'name', 'required')).toBe('name is required')
    expect(langOptions.package?.validation.required).toBe(':attribute is required')
  })

  it('should speak the Chinese pack while the settings hold none', () => {
    // An undefined package makes the validator fall back to its own import of zh.
    langSettings({ package: undefined })
    expect(validate('', 'mobile', 'required')).toBe('mobile不能为空')
    expect(validator({ v: 'a' }, { v: 'between:2,4' })?.msg).toBe('v的长度必须在 2 到 4 个字符之间')
  })

  it('should keep a display name with pattern characters as it is', () => {
    // String.replace with a replacement text would turn "$&" into the matched placeholder. The
    // message is built by splitting and joining instead, which keeps such characters.
    expect(validator({}, { a: 'required' }, null, { a: "$&$' (a)" })?.msg).toBe("$&$' (a)不能为空")
  })

  it('should leave the caller\'s data unchanged', () => {
    // Texts that look like numbers would reveal a conversion written back to the caller: '007' has
    // to keep its zeros. The outcome of the validation itself is not tested here.
    const data = { tags: ['1', '2'], code: '007' }
    validator(data, { tags: 'array|in:1,2', code: 'digits:3' })
    expect(data).toEqual({ tags: ['1', '2'], code: '007' })
  })
})

describe('validator faults of the calling code', () => {
  it('should report a rule without a check and still test the other rules and fields', () => {
    // The spy replaces the method on the shared object, which the validator looks up at call time,
    // so nothing is printed and the calls can be compared.
    const log = vi.spyOn(validatorLogger, 'error').mockImplementation(() => undefined)
    expect(validator({ a: '', b: '' }, { a: 'filled|required' })).toEqual({ key: 'a', msg: 'a不能为空' })
    expect(validator({ a: 'x', b: '' }, { a: 'in_array:b', b: 'required' })).toEqual({ key: 'b', msg: 'b不能为空' })
    expect(validator({ a: 'x' }, { a: 'filled' })).toBeUndefined()
    // One report for each unknown rule met, in order of running. The first comes from an empty
    // field: the check is looked up before empty values are skipped.
    expect(log.mock.calls).toEqual([['filled验证方法不存在'], ['in_array验证方法不存在'], ['filled验证方法不存在']])
  })

  // Plain objects inherit these names, so a simple property lookup in a table of checks could
  // return an inherited member in place of nothing.
  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])(
    'should treat the name %s as a rule without a check',
    (name) => {
      const log = vi.spyOn(validatorLogger, 'error').mockImplementation(() => undefined)
      expect(validator({ a: '' }, { a: `${name}|required` })).toEqual({ key: 'a', msg: 'a不能为空' })
      expect(validator({ a: 'x' }, { a: name })).toBeUndefined()
      expect(rule(name, 'x')).toBeUndefined()
      // validator and rule word their reports differently; the first two calls come from
      // validator, the last from rule.
      expect(log.mock.calls).toEqual([[`${name}验证方法不存在`], [`${name}验证方法不存在`], [`${name} method does not exist`]])
    },
  )

  it('should never let the names of messages or listed fields reach a prototype', () => {
    // Split at the dot, these keys give the field names __proto__ and constructor. In an ordinary
    // object, filing a message under them would write required onto Object.prototype or onto
    // Object itself.
    const messages = { '__proto__.required': 'polluted', 'constructor.required': '请填写:attribute' }
    expect(validator({ a: '' }, { a: 'required' }, messages)).toEqual({ key: 'a', msg: 'a不能为空' })
    // An own field called constructor still works normally. The display name lookup can meet an
    // inherited function, but only non-empty text is accepted, so the field name is shown.
    expect(validator({ constructor: '' }, { constructor: 'required' }, messages)).toEqual({ key: 'constructor', msg: '请填写constructor' })
    expect(({} as Record<string, unknown>).required).toBeUndefined()
    expect((Object as unknown as Record<string, unknown>).required).toBeUndefined()
    // The data has no constructor of its own, and the inherited one must not count as a filled
    // field, so a stays optional.
    expect(validator({ a: '' }, { a: 'required_with:constructor' })).toBeUndefined()
  })

  it('should raise when regex is given a text, and only when the rule runs', () => {
    expect(() => validator({ v: 'a' }, { v: 'regex:^a$' })).toThrow(TypeError)
    expect(() => validator({ v: 'a' }, { v: ['not_regex:x'] })).toThrow(TypeError)
    // An empty value skips the rule before its check runs, so the unusable parameter goes
    // unnoticed.
    expect(validator({ v: '' }, { v: 'regex:^a$' })).toBeUndefined()
  })

  // None of these is a plain object, so the run ends before any field is read.
  it.each([null, 'text', 5, []])('should pass without rules to read (%j)', (rules) => {
    expect(validator({ a: '' }, rules)).toBeUndefined()
  })

  it('should drop entries with more than one parameter separator and numeric pieces', () => {
    // max:1:2 splits into three pieces and 5 is a numeric name, so both are dropped and only alpha
    // runs. Had max:1 survived, the three letters would fail it.
    expect(validator({ a: 'abc' }, { a: 'max:1:2|5|alpha' })).toBeUndefined()
  })
})

describe('validator text shape', () => {
  // As a number, 012345 would be 12345 and one digit short, so these rules have to look at the
  // text. The row with spaces shows that digits_between does not count them, and the last row that
  // mobile accepts a number.
  it.each<[string, unknown]>([
    ['digits:6', '012345'],
    ['size:6', '012345'],
    ['digits_between:6,6', ' 012345 '],
    ['starts_with:0', '0123'],
    ['regex', '0123'],
    ['mobile', 13812345678],
  ])('%s should test the value as typed: %j', (rules, value) => {
    // A regex parameter must be a RegExp, which a rule string cannot carry, so that row holds only
    // a label that is exchanged here.
    const list = rules === 'regex' ? [{ regex: /^0\d{3}$/ }] : rules
    expect(validator({ v: value }, { v: list })).toBeUndefined()
  })

  it('should keep numeric sizes on the converted value', () => {
    // Measured as text, '0099' would have size 4 and fail; the numeric rule makes the size 99.
    expect(validator({ v: '0099' }, { v: 'numeric|size:99' })).toBeUndefined()
    expect(validator({ v: '007' }, { v: 'integer|max:7' })).toBeUndefined()
  })

  it('should accept long addresses up to 2000 characters and refuse longer ones', () => {
    const base = 'https://shop.example.com/'
    // The base is 25 characters long, so 1975 letters reach the limit of 2000 exactly and one more
    // goes over it.
    expect(validator({ v: base + 'a'.repeat(2000 - base.length) }, { v: 'url' })).toBeUndefined()
    expect(validator({ v: base + 'a'.repeat(2001 - base.length) }, { v: 'url' })?.msg).toBe('v格式不正确')
  })

  it.each(['http://', 'a'.repeat(40) + '!', 'http://' + 'ab.'.repeat(30) + '!', 'ftp://user: pw@host.com/', 'www.shop.cn:80'])(
    'should judge the address %j as the original pattern does',
    (address) => {
      // The backtracking RegExp runs only on addresses of up to 30 characters, as its nested
      // quantifiers can take very long on more. The two longer rows end in "!", which the pattern
      // allows neither at the end of a host nor after it without a slash, so false is written out
      // for them.
      const original = address.length <= 30
        ? new RegExp("^((https|http|ftp|rtsp|mms)?://)?(([0-9a-z_!~*'().&=+$%-]+: )?[0-9a-z_!~*'().&=+$%-]+@)?(([0-9]{1,3}.){3}[0-9]{1,3}|([0-9a-z_!~*'()-]+.)*([0-9a-z][0-9a-z-]{0,61})?[0-9a-z].[a-z]{2,6})(:[0-9]{1,4})?((/?)|(/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)$").test(address)
        : false
      expect(rule('url', address)).toBe(original)
    },
  )
})

describe('validate', () => {
  it('should apply the field name as a rule when no rules are given', () => {
    expect(validate('12345678901', 'mobile')).toBe('')
    expect(validate('10345678901', 'mobile')).toBe('mobile格式不正确')
    // Empty rules and an empty message count as not given, so required|mobile applies with the
    // pack's wording. A text as attribute names the tested field.
    expect(validate('', 'mobile', '', '', '手机号')).toBe('手机号不能为空')
  })

  it('should give its message for every failing rule of the field', () => {
    // Here required fails, and below digits does; the given message is filed for the whole field,
    // so both give the same text.
    expect(validate('', 'code', 'required|digits:4', ':attribute有误', '验证码')).toBe('验证码有误')
    expect(validate('12', 'code', 'required|digits:4', ':attribute有误', '验证码')).toBe('验证码有误')
  })

  it('should read the other fields from data', () => {
    const data = { password: 'abc' }
    // The tested value is added to a copy of data under its own field name, so confirmed can
    // compare it with password.
    expect(validate('abc', 'password_confirmation', 'confirmed', '', { password_confirmation: '确认密码' }, data)).toBe('')
    expect(validate('abd', 'password_confirmation', 'confirmed', '', { password_confirmation: '确认密码' }, data)).toBe('两次填写的确认密码不一致')
  })
})

describe('rule', () => {
  it('should run one check on a trimmed value with the given context', () => {
    expect(rule('mobile', 13812345678)).toBe(true)
    expect(rule('mobile', ' 13812345678 ')).toBe(true)
    // Trimming leaves three characters, exactly the maximum; with the spaces there would be five.
    expect(rule('max', ' abc ', { type: 'string', vals: [3] })).toBe(true)
    // Unlike validator, rule converts neither the value nor vals to numbers, so the caller passes
    // both in matching types.
    expect(rule('in', 2, { vals: [1, 2] })).toBe(true)
    expect(rule('between', 5, { type: 'numeric', vals: [1, 4] })).toBe(false)
  })

  it('should report a name without a check and give nothing', () => {
    const log = vi.spyOn(validatorLogger, 'error').mockImplementation(() => undefined)
    expect(rule('nothing', 1)).toBeUndefined()
    expect(log).toHaveBeenCalledWith('nothing method does not exist')
  })
})

describe('trans', () => {
  it('should look up the template or name the key itself', () => {
    // The key is lower-cased before the lookup.
    expect(trans('Validation.Between.String')).toBe(':attribute的长度必须在 :min 到 :max 个字符之间')
    expect(trans('validation.filled')).toBe('filled')
    // between holds a record of templates, not a text, so the last part of the key is returned as
    // for an absent one.
    expect(trans('validation.between')).toBe('between')
    // Empty replacements are skipped, so a placeholder with an empty value would stay in the text.
    expect(trans('validation.required', { attribute: '姓名', other: '' })).toBe('姓名不能为空')
  })
})
