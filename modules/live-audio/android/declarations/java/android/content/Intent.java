// Declares what the module uses of android/content/Intent.java, Android API 36.
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import java.util.HashMap;
import java.util.Map;

/** Keeps its flags and extras, so a test can hand one in and read what the module left on it. */
public class Intent {
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final String ACTION_MAIN = "android.intent.action.MAIN";

  private final Map<String, Object> extras = new HashMap<>();
  private int flags;
  private @Nullable String action;

  public Intent() {}

  public @Nullable String getAction() {
    return action;
  }

  public @NonNull Intent setAction(@Nullable String action) {
    this.action = action;
    return this;
  }

  public @NonNull Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }

  public int getFlags() {
    return flags;
  }

  public @NonNull Intent putExtra(String name, boolean value) {
    extras.put(name, value);
    return this;
  }

  public boolean getBooleanExtra(String name, boolean defaultValue) {
    Object value = extras.get(name);
    return value instanceof Boolean ? (Boolean) value : defaultValue;
  }

  public boolean hasExtra(String name) {
    return extras.containsKey(name);
  }

  public void removeExtra(String name) {
    extras.remove(name);
  }
}
