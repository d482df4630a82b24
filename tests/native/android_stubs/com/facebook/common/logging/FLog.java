// Stub of com.facebook.common.logging.FLog (fbcore, which React Native depends on; the methods React Native's sources here call).
package com.facebook.common.logging;

public class FLog {
  public static void w(String tag, String msg) {}

  public static void e(String tag, String msg, Throwable tr) {}
}
