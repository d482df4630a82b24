package com.tallowbrook.module_purchases;

import java.util.LinkedHashMap;
import java.util.Map;

/** The reply to one call, either way: success with a value, an error, or not implemented. */
public final class CallResult {
  public enum Kind {
    SUCCESS,
    ERROR,
    NOT_IMPLEMENTED
  }

  public final Kind kind;
  /** The value of a success; null otherwise. */
  public final Object value;
  /** The code, message and details of an error; null otherwise. */
  public final String code;
  public final String message;
  public final Object details;

  private CallResult(Kind kind, Object value, String code, String message, Object details) {
    this.kind = kind;
    this.value = value;
    this.code = code;
    this.message = message;
    this.details = details;
  }

  public static CallResult success(Object value) {
    return new CallResult(Kind.SUCCESS, value, null, null, null);
  }

  public static CallResult error(String code, String message, Object details) {
    return new CallResult(Kind.ERROR, null, code, message, details);
  }

  public static CallResult notImplemented() {
    return new CallResult(Kind.NOT_IMPLEMENTED, null, null, null, null);
  }

  /** The reply's JSON text; a value without a tagged form becomes an "unencodable_value" error. */
  public String encode() {
    StringBuilder out = new StringBuilder();
    try {
      switch (kind) {
        case SUCCESS:
          return "{\"status\":\"success\",\"value\":" + ChannelCodec.encode(value) + "}";
        case ERROR:
          out.append("{\"status\":\"error\",\"code\":");
          ChannelCodec.writeString(code, out);
          out.append(",\"message\":");
          if (message == null) {
            out.append("null");
          } else {
            ChannelCodec.writeString(message, out);
          }
          out.append(",\"details\":").append(ChannelCodec.encode(details)).append('}');
          return out.toString();
        default:
          return "{\"status\":\"not_implemented\"}";
      }
    } catch (ChannelCodecException e) {
      return error("unencodable_value", e.getMessage(), null).encode();
    }
  }

  /** The reply of a JSON text; fails with the position where the text is not a reply. */
  public static CallResult decode(String text) throws ChannelCodecException {
    Object json = JsonReader.read(text);
    if (!(json instanceof Map)) {
      throw new ChannelCodecException("not a reply at $: no object");
    }
    Map<?, ?> reply = new LinkedHashMap<>((Map<?, ?>) json);
    Object status = reply.get("status");
    if ("success".equals(status) && reply.containsKey("value")) {
      return success(decodeValue(reply.get("value"), "$.value"));
    }
    if ("not_implemented".equals(status)) {
      return notImplemented();
    }
    if ("error".equals(status) && reply.get("code") instanceof String) {
      Object message = reply.get("message");
      if (message != null && !(message instanceof String)) {
        throw new ChannelCodecException("not a reply at $.message: no text");
      }
      return error(
          (String) reply.get("code"), (String) message, decodeValue(reply.get("details"), "$.details"));
    }
    throw new ChannelCodecException("not a reply at $: no status with its fields");
  }

  private static Object decodeValue(Object json, String path) throws ChannelCodecException {
    return ChannelCodec.decodeTree(json, path);
  }

  @Override
  public String toString() {
    switch (kind) {
      case SUCCESS:
        return "success(" + value + ")";
      case ERROR:
        return "error(" + code + ", " + message + ")";
      default:
        return "not_implemented";
    }
  }
}
