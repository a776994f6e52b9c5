// Declares what the module uses of android/os/BaseBundle.java, Android API 36.
package android.os;

import android.annotation.Nullable;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/** Keeps what is put in a map, so a test can build a bundle and read back what the module put. */
public class BaseBundle {
  final Map<String, Object> values = new LinkedHashMap<>();

  BaseBundle() {}

  public int size() {
    return values.size();
  }

  public boolean isEmpty() {
    return values.isEmpty();
  }

  public boolean containsKey(String key) {
    return values.containsKey(key);
  }

  public void remove(String key) {
    values.remove(key);
  }

  public Set<String> keySet() {
    return values.keySet();
  }

  public void putBoolean(@Nullable String key, boolean value) {
    values.put(key, value);
  }

  public boolean getBoolean(String key) {
    return getBoolean(key, false);
  }

  public boolean getBoolean(String key, boolean defaultValue) {
    Object value = values.get(key);
    return value instanceof Boolean ? (Boolean) value : defaultValue;
  }

  public void putString(@Nullable String key, @Nullable String value) {
    values.put(key, value);
  }

  public @Nullable String getString(@Nullable String key) {
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }

  public String getString(@Nullable String key, String defaultValue) {
    String value = getString(key);
    return value == null ? defaultValue : value;
  }
}
