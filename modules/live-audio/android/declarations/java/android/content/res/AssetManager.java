// Declares what the module uses of android/content/res/AssetManager.java, Android API 36: only the type, for Resources' constructor.
package android.content.res;

public final class AssetManager {
  private AssetManager() {}
}
