// Declares what the module uses of androidx/media3/common/ForwardingSimpleBasePlayer.java, Media3 1.9.0.
package androidx.media3.common;

import android.os.Looper;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

@UnstableApi
public class ForwardingSimpleBasePlayer extends SimpleBasePlayer {

  public ForwardingSimpleBasePlayer(Player player) {
    super(declarationOnly());
  }

  private static Looper declarationOnly() {
    throw new UnsupportedOperationException("declaration only");
  }

  protected final Player getPlayer() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected State getState() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleSetPlayWhenReady(boolean playWhenReady) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handlePrepare() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleStop() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleSetMediaItems(
      List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleAddMediaItems(int index, List<MediaItem> mediaItems) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleMoveMediaItems(int fromIndex, int toIndex, int newIndex) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleReplaceMediaItems(
      int fromIndex, int toIndex, List<MediaItem> mediaItems) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  protected ListenableFuture<?> handleRemoveMediaItems(int fromIndex, int toIndex) {
    throw new UnsupportedOperationException("declaration only");
  }
}
