package expo.modules.liveaudio.decisions

/** Just enough JSON for the stories file: objects, arrays, strings, numbers, true, false, null. */
class Json(private val text: String) {
  private var at = 0

  fun parse(): Any? {
    val value = value()
    space()
    require(at == text.length) { "trailing text at $at" }
    return value
  }

  private fun value(): Any? {
    space()
    return when (val c = text[at]) {
      '{' -> obj()
      '[' -> array()
      '"' -> string()
      't' -> word("true", true)
      'f' -> word("false", false)
      'n' -> word("null", null)
      else -> if (c == '-' || c.isDigit()) number() else error("unexpected '$c' at $at")
    }
  }

  private fun obj(): Map<String, Any?> {
    val map = linkedMapOf<String, Any?>()
    at++
    space()
    if (text[at] == '}') return map.also { at++ }
    while (true) {
      space()
      val key = string()
      space()
      expect(':')
      map[key] = value()
      space()
      if (text[at] == ',') at++ else return map.also { expect('}') }
    }
  }

  private fun array(): List<Any?> {
    val list = mutableListOf<Any?>()
    at++
    space()
    if (text[at] == ']') return list.also { at++ }
    while (true) {
      list += value()
      space()
      if (text[at] == ',') at++ else return list.also { expect(']') }
    }
  }

  private fun string(): String {
    expect('"')
    val out = StringBuilder()
    while (text[at] != '"') {
      val c = text[at++]
      if (c != '\\') {
        out.append(c)
        continue
      }
      when (val e = text[at++]) {
        'n' -> out.append('\n')
        't' -> out.append('\t')
        'u' -> out.append(text.substring(at, at + 4).toInt(16).toChar()).also { at += 4 }
        else -> out.append(e)
      }
    }
    at++
    return out.toString()
  }

  private fun number(): Long {
    val start = at
    if (text[at] == '-') at++
    while (at < text.length && text[at].isDigit()) at++
    return text.substring(start, at).toLong()
  }

  private fun word(word: String, value: Any?): Any? {
    require(text.startsWith(word, at)) { "expected $word at $at" }
    at += word.length
    return value
  }

  private fun expect(c: Char) {
    require(text[at] == c) { "expected '$c' at $at, found '${text[at]}'" }
    at++
  }

  private fun space() {
    while (at < text.length && text[at].isWhitespace()) at++
  }
}
