// Declares what the module uses of android/app/Activity.java, Android API 36.
package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;

/** Keeps the intent set on it, for a test to hand the module an activity that was started by one. */
public class Activity extends ContextThemeWrapper {
  private Intent intent;

  public Activity() {}

  public Intent getIntent() {
    return intent;
  }

  public void setIntent(Intent newIntent) {
    this.intent = newIntent;
  }
}
