package com.tallowbrook.module_purchases

import org.junit.Assert.assertEquals
import org.junit.Test

/** The host API as a Kotlin app uses it (the README's example), with Kotlin lambdas and maps. */
class HostApiFromKotlinTest {
  private val module = mutableListOf<String>()
  private val host = ModulePurchasesHost { it.run() }

  @Test
  fun anAppSetsItsHandlerCallsEarlyAndHearsTheOutcome() {
    val events = mutableListOf<Map<String, Any?>>()
    host.setHandler(
        object : ModulePurchasesHost.Handler {
          override fun getArguments(): Any? =
              linkedMapOf("locale" to "de", "is_closable" to true, "list_of_features" to
                  linkedMapOf("No ads" to "images/feature_no_ads.png"))

          override fun trackEvent(event: Map<String, Any?>) {
            events.add(event)
          }

          override fun trackPurchase(purchase: Map<String, Any?>) {}
        })
    val outcomes = mutableListOf<CallResult.Kind>()
    host.setLocale("pt-BR") { outcomes.add(it.kind) }

    host.attach { callId, method, argument -> module.add("$callId $method $argument") }
    host.announceReady(1)
    assertEquals(listOf("1 set_locale \"pt-BR\""), module)
    host.onReply(1, "{\"status\":\"success\",\"value\":null}")
    assertEquals(listOf(CallResult.Kind.SUCCESS), outcomes)

    assertEquals(
        "{\"status\":\"success\",\"value\":{\"map\":[[\"locale\",\"de\"],[\"is_closable\",true]," +
            "[\"list_of_features\",{\"map\":[[\"No ads\",\"images/feature_no_ads.png\"]]}]]}}",
        host.onModuleCall("get_arguments", "null"))
    host.onModuleCall(
        "track_event",
        "{\"map\":[[\"category\",\"paywall\"],[\"label\",\"buy_start\"],[\"action\",\"menu_yearly\"]," +
            "[\"label_2\",null],[\"action_2\",null]]}")
    assertEquals("buy_start", events.single()["label"])
  }

  @Test
  fun theCloseListenerDecidesWhetherTheDefaultRuns() {
    var closed = 0
    host.setCloseListener {
      closed++
      true
    }
    assertEquals(true, host.requestClose())
    assertEquals(1, closed)
  }
}
