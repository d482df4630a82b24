package com.tallowbrook.module_purchases;

/**
 * Whether the paywall that {@code ModulePurchases.present} opens is on screen, so that one present
 * shows one paywall however often the app's button is tapped, and a dismiss that comes before the
 * screen exists still closes it. Plain Java: the activity reports itself shown and gone.
 */
public final class PaywallPresence {
  /** The presented screen, as far as closing it goes. */
  public interface Screen {
    void close();
  }

  private boolean claimed;
  private boolean dismissRequested;
  private Screen screen;

  /** True when the caller may open the paywall now; false while one is opening or shown. */
  public synchronized boolean claim() {
    if (claimed) {
      return false;
    }
    claimed = true;
    dismissRequested = false;
    return true;
  }

  /** Opening failed before any screen existed: a later present may try again. */
  public synchronized void release() {
    if (screen == null) {
      claimed = false;
      dismissRequested = false;
    }
  }

  /** The screen exists (also when the system restores it without a present). */
  public void shown(Screen shown) {
    boolean closeNow;
    synchronized (this) {
      claimed = true;
      screen = shown;
      closeNow = dismissRequested;
      dismissRequested = false;
    }
    if (closeNow) {
      shown.close();
    }
  }

  /** The screen went; only the current one frees the slot (a replaced screen may report late). */
  public synchronized void gone(Screen gone) {
    if (screen == gone) {
      screen = null;
      claimed = false;
      dismissRequested = false;
    }
  }

  /** Closes the shown paywall, or the one being opened as soon as it exists. */
  public void dismiss() {
    Screen current;
    synchronized (this) {
      current = screen;
      if (current == null && claimed) {
        dismissRequested = true;
      }
    }
    if (current != null) {
      current.close();
    }
  }

  /** Whether a paywall is opening or on screen. */
  public synchronized boolean isPresented() {
    return claimed;
  }
}
