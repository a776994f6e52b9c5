package expo.modules.liveaudio.decisions

import java.io.File

/**
 * Runs the listener stories of `decisions/stories.json` against a fresh core each. A step's
 * `then` must appear in that order among its commands, `only` is the whole answer, and no
 * command may begin with an entry of `never`. `ProcessRestarted` stands for a killed process:
 * a new core. Each step goes through the [ServiceLoop], as on a phone: an event that asks must state
 * its `answer`, what the asker gets back.
 */
fun storyCases(file: File) {
  @Suppress("UNCHECKED_CAST")
  val root = Json(file.readText()).parse() as Map<String, Any?>
  @Suppress("UNCHECKED_CAST")
  val preludes = root["preludes"] as Map<String, List<Map<String, Any?>>>
  @Suppress("UNCHECKED_CAST")
  val stories = root["stories"] as List<Map<String, Any?>>
  check(stories.isNotEmpty()) { "no stories in $file" }
  for (story in stories) {
    val name = story["name"] as String
    @Suppress("UNCHECKED_CAST")
    val own = story["steps"] as List<Map<String, Any?>>
    val steps = ((story["from"] as String?)?.let { preludes.getValue(it) } ?: emptyList()) + own
    Harness.case("story: $name") { runStory(steps) }
  }
}

private fun runStory(steps: List<Map<String, Any?>>) {
  var core = ServiceCore()
  var at = 0L
  // Every command the core gives, in order, whichever way the loop then sends it.
  val got = mutableListOf<String>()
  val loop = ServiceLoop({ event, now -> core.handle(event, now).also { out -> got += out.map(Words::command) } }, { Words.ms(at) })
  val sent = mutableListOf<String>()
  loop.target = object : ServiceTarget {
    override fun carryOut(command: ServiceCommand) {
      sent += Words.command(command)
    }

    override fun report(report: ScreenReport) {
      sent += Words.command(ServiceCommand.Report(report))
    }
  }
  for ((index, step) in steps.withIndex()) {
    at = (step["at"] as Long?) ?: at
    val on = step["on"] as String
    if (on == "ProcessRestarted") {
      core = ServiceCore()
      continue
    }
    got.clear()
    sent.clear()
    val event = Words.event(on)
    val answered = loop.dispatch(event).map(Words::command)
    if (System.getenv("STORY_TRACE") != null) println("  $at $on -> $got")
    val where = "step ${index + 1} (\"$on\" at ${at}s) answered $got"
    // What the asker gets back is the story's to state, and nothing of it may reach the service.
    @Suppress("UNCHECKED_CAST")
    val answer = step["answer"] as List<String>?
    if (ServiceLoop.asks(event)) {
      answer ?: throw AssertionError("$where: a story states the answer to \"$on\"")
      if (answered != answer) throw AssertionError("$where, so its asker got $answered, expected $answer")
    } else if (answered.isNotEmpty() || answer != null) {
      throw AssertionError("$where: \"$on\" asks nothing, yet its sender got $answered")
    }
    if (sent != got.filter { it !in answered }) throw AssertionError("$where, yet the service and the screen got $sent")
    @Suppress("UNCHECKED_CAST")
    (step["only"] as List<String>?)?.let { only ->
      if (got != only) throw AssertionError("$where, expected exactly $only")
    }
    @Suppress("UNCHECKED_CAST")
    (step["then"] as List<String>?)?.let { wanted ->
      var from = 0
      for (command in wanted) {
        val found = got.subList(from, got.size).indexOf(command)
        if (found < 0) throw AssertionError("$where, expected $wanted in that order")
        from += found + 1
      }
    }
    @Suppress("UNCHECKED_CAST")
    (step["never"] as List<String>?)?.let { banned ->
      got.firstOrNull { command -> banned.any { command.startsWith(it) } }?.let {
        throw AssertionError("$where, which must not hold $it")
      }
    }
  }
}
