// Declares what the module uses of android/os/Bundle.java, Android API 36 (its typed puts and gets are BaseBundle's).
package android.os;

import android.annotation.Nullable;

public final class Bundle extends BaseBundle {
  public static final Bundle EMPTY = new Bundle();

  public Bundle() {}

  public Bundle(@Nullable Bundle b) {
    if (b != null) values.putAll(b.values);
  }

  @Override
  public String toString() {
    return "Bundle" + values;
  }
}
