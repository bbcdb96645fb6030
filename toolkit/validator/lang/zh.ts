// The Chinese message pack: the validator's default templates and display names.

/** One template per size type for the rules that measure a value. */
export interface SizeTemplates {
  /**
   * Used when the first type rule of the field is numeric or integer; :value, :min and :max are
   * then compared with the number itself.
   */
  numeric: string
  /**
   * Also the default: a field without a type rule is measured as text, even if its value looks
   * like a number.
   */
  string: string
  /**
   * Used when the first type rule is array, where the number of items counts.
   */
  array: string
}

/** The shape every message pack shares; another language gives the same fields. */
export interface MessagePack {
  /** Display names of fields, by lower-cased field name. */
  g: Record<string, string>
  /**
   * Keys are rule names. The last member of the union is there so that attributes, a plain record
   * of texts, fits the index signature.
   */
  validation: Record<string, string | SizeTemplates | Record<string, string>> & {
    /** Display names of fields, by lower-cased field name; read before `g`. */
    attributes: Record<string, string>
  }
}

/**
 * Keys must be lower case, because lookups lower-case the path. A rule that the validator measures
 * by size needs all three templates: with max.numeric absent, the message would be just the word
 * numeric. For numeric|max:100 on a field shown as 数量, validation.max.numeric becomes 数量的最大值为 100.
 * A placeholder that the validator does not fill for a rule stays in the message as written.
 */
const zh: MessagePack = {
  g: {},
  validation: {
    alpha: ':attribute只能包含字母',
    alpha_dash: ':attribute只能包含字母、数字、中划线或下划线',
    alpha_num: ':attribute只能包含字母和数字',
    array: ':attribute的格式必须是一个数组',
    between: {
      numeric: ':attribute的值必须在 :min 到 :max 之间',
      string: ':attribute的长度必须在 :min 到 :max 个字符之间',
      array: ':attribute中必须包括 :min 到 :max 个值',
    },
    boolean: ':attribute不正确',
    confirmed: '两次填写的:attribute不一致',
    different: ':attribute和:other的值不能相同',
    digits: ':attribute必须是 :value 位',
    digits_between: ':attribute必须在 :min 和 :max 位之间',
    email: ':attribute格式不正确',
    gt: {
      numeric: ':attribute的值必须大于 :value',
      string: ':attribute的长度必须大于 :value 个字符',
      array: ':attribute必须大于 :value 项',
    },
    gte: {
      numeric: ':attribute的值必须大于等于 :value',
      string: ':attribute的长度必须大于等于 :value 个字符',
      array: ':attribute必须大于等于 :value 项',
    },
    lt: {
      numeric: ':attribute的值必须小于 :value',
      string: ':attribute的长度必须小于 :value 个字符',
      array: ':attribute必须小于 :value 项',
    },
    lte: {
      numeric: ':attribute的值必须小于等于 :value',
      string: ':attribute的长度必须小于等于 :value 个字符',
      array: ':attribute必须小于等于 :value 项',
    },
    max: {
      numeric: ':attribute的最大值为 :value',
      string: ':attribute的最大长度为 :value 字符',
      array: ':attribute至多有 :value 项',
    },
    min: {
      numeric: ':attribute的最小值为 :value',
      string: ':attribute的最小长度为 :value 字符',
      array: ':attribute至少有 :value 项',
    },
    in: ':attribute不正确',
    not_in: ':attribute不正确',
    integer: ':attribute必须是整数',
    numeric: ':attribute必须是数字',
    regex: ':attribute格式不正确',
    not_regex: ':attribute格式不正确',
    required: ':attribute不能为空',
    required_if: ':attribute不能为空',
    required_unless: ':attribute不能为空',
    required_with: ':attribute不能为空',
    required_with_all: ':attribute不能为空',
    required_without: ':attribute不能为空',
    required_without_all: ':attribute不能为空',
    same: ':attribute和:other的值不相同',
    size: {
      numeric: ':attribute的值必须是 :value',
      string: ':attribute的长度必须是 :value 个字符',
      array: ':attribute必须包括 :value 项',
    },
    starts_with: ':attribute必须以 :value 为开头',
    string: ':attribute必须是字符串',
    url: ':attribute格式不正确',
    chs: ':attribute只能包含汉字',
    chs_alpha: ':attribute只能包含汉字和字母',
    chs_alpha_dash: ':attribute只能包含汉字、字母、数字、中划线或下划线',
    chs_alpha_num: ':attribute只能包含汉字、字母和数字',
    chs_between: ':attribute的长度必须在 :min 到 :max 个字之间',
    natural: ':attribute不正确',
    natural_no_zero: ':attribute不正确',
    mobile: ':attribute格式不正确',
    phone: ':attribute格式不正确',
    value_invalid: ':attribute不正确',
    format_invalid: ':attribute格式不正确',
    attributes: {},
  },
}

/**
 * The validator also imports this pack directly and uses it while the settings hold none.
 */
export default zh
