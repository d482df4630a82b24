package com.tallowbrook.module_purchases.example

import android.os.Bundle
import android.view.Gravity
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity
import com.tallowbrook.module_purchases.ModulePurchases

/** The app's own screen: a button presents the paywall, a line shows its latest analytics. */
class MainActivity : AppCompatActivity() {
  private lateinit var analytics: TextView

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    analytics = TextView(this)
    val present =
        Button(this).apply {
          text = "Go premium"
          setOnClickListener { ModulePurchases.present(this@MainActivity) }
        }
    setContentView(
        LinearLayout(this).apply {
          orientation = LinearLayout.VERTICAL
          gravity = Gravity.CENTER
          addView(present)
          addView(analytics)
        })
  }

  override fun onStart() {
    super.onStart()
    val app = application as ExampleApplication
    analytics.text = app.lastAnalytics
    app.onAnalytics = { analytics.text = it }
  }

  override fun onStop() {
    (application as ExampleApplication).onAnalytics = null
    super.onStop()
  }
}
