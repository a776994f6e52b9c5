package expo.modules.liveaudio

import expo.modules.liveaudio.decisions.CaseRunner

val AdapterHarness = CaseRunner("adapter cases over the declarations")

fun main() {
  connectCases()
  libraryCases()
  addItemsCases()
  resumptionCases()
  errorCases()
  AdapterHarness.finish()
}
