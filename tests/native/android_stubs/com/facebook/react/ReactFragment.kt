// Stub of com.facebook.react.ReactFragment; the members a subclass uses, signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react

import android.os.Bundle
import androidx.fragment.app.Fragment

public open class ReactFragment : Fragment() {
  protected open val reactHost: ReactHost?
    get() = throw UnsupportedOperationException("stub")

  public override fun onCreate(savedInstanceState: Bundle?): Unit =
      throw UnsupportedOperationException("stub")

  public open fun onBackPressed(): Boolean = throw UnsupportedOperationException("stub")

  public companion object {
    protected const val ARG_COMPONENT_NAME: String = "arg_component_name"
  }
}
