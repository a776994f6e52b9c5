// Declares what the module uses of android/net/Uri.java, Android API 36.
package android.net;

import java.nio.charset.StandardCharsets;

/**
 * A Uri here is its string form: equal when the strings are, as the real one documents. The
 * builder assembles scheme://authority/path, encoding the authority and each segment.
 */
public abstract class Uri implements Comparable<Uri> {
  public static final Uri EMPTY = new StringUri("");

  private Uri() {}

  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  @Override
  public abstract String toString();

  @Override
  public boolean equals(Object o) {
    return o instanceof Uri && toString().equals(o.toString());
  }

  @Override
  public int hashCode() {
    return toString().hashCode();
  }

  @Override
  public int compareTo(Uri other) {
    return toString().compareTo(other.toString());
  }

  private static final class StringUri extends Uri {
    private final String value;

    StringUri(String value) {
      if (value == null) throw new NullPointerException("uriString");
      this.value = value;
    }

    @Override
    public String toString() {
      return value;
    }
  }

  public static final class Builder {
    private String scheme;
    private String authority;
    private final StringBuilder path = new StringBuilder();

    public Builder() {}

    public Builder scheme(String scheme) {
      this.scheme = scheme;
      return this;
    }

    public Builder authority(String authority) {
      this.authority = authority == null ? null : encode(authority);
      return this;
    }

    public Builder appendPath(String newSegment) {
      path.append('/').append(encode(newSegment));
      return this;
    }

    public Uri build() {
      StringBuilder out = new StringBuilder();
      if (scheme != null) out.append(scheme).append(':');
      if (authority != null) out.append("//").append(authority);
      out.append(path);
      return new StringUri(out.toString());
    }

    /** Percent-encodes all but letters, digits and _-!.~'()*, the characters Uri.encode leaves. */
    private static String encode(String s) {
      StringBuilder out = new StringBuilder();
      for (byte b : s.getBytes(StandardCharsets.UTF_8)) {
        char c = (char) (b & 0xff);
        boolean plain = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9')
            || "_-!.~'()*".indexOf(c) >= 0;
        if (plain) out.append(c);
        else out.append('%').append(String.format("%02X", b & 0xff));
      }
      return out.toString();
    }

    @Override
    public String toString() {
      return build().toString();
    }
  }
}
