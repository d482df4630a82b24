package com.tallowbrook.module_purchases;

/** A value without a tagged form, or a text that is not one; the message names the position. */
public final class ChannelCodecException extends Exception {
  private static final long serialVersionUID = 1L;

  public ChannelCodecException(String message) {
    super(message);
  }
}
