package org.corvane.colleges;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/**
 * Puts a finished download, already complete in the app's cache, into the public Download folder,
 * in steps the app's code drives (src/platform/downloads.ts). Android 10+ (API 29): a MediaStore
 * Downloads entry, inserted pending, written, then published, or discarded on failure; no
 * permission. Android 9 and older: a file in the Download folder, written under a hidden name and
 * renamed when complete, then announced to the media scanner; needs WRITE_EXTERNAL_STORAGE, which
 * the manifest declares up to API 28 only.
 *
 * A name already taken is never replaced: MediaStore picks "name (1).pdf", and the old path picks
 * the same form, so an earlier file is never lost and never touched.
 */
@CapacitorPlugin(
    name = "AppDownloads",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = AppDownloadsPlugin.STORAGE) }
)
public class AppDownloadsPlugin extends Plugin {

    static final String STORAGE = "storage";
    /** Entries this app inserted and has not published yet: the only ones it writes or deletes. */
    private final Set<String> pending = Collections.synchronizedSet(new HashSet<>());
    /** The viewer's copies, apart from anything else in the app's files; excluded from backups. */
    static final String PRIVATE_DOCUMENTS = "documents";

    @PluginMethod
    public void info(PluginCall call) {
        JSObject result = new JSObject();
        result.put("sdkInt", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            call.resolve(granted());
        } else {
            super.checkPermissions(call);
        }
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            call.resolve(granted());
        } else {
            super.requestPermissions(call);
        }
    }

    private static JSObject granted() {
        JSObject result = new JSObject();
        result.put(STORAGE, "granted");
        return result;
    }

    /** API 29+. Options: name, mimeType. A new Downloads entry, hidden from others until published. */
    @PluginMethod
    public void createPending(PluginCall call) {
        String name = call.getString("name");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("MediaStore Downloads needs Android 10");
            return;
        }
        if (name == null || !isPlainName(name)) {
            call.reject("A plain file name is required");
            return;
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item;
        try {
            item = getContext().getContentResolver().insert(downloadsCollection(), values);
        } catch (RuntimeException e) {
            call.reject("MediaStore refused the new entry: " + e.getMessage(), e);
            return;
        }
        if (item == null) {
            call.reject("MediaStore refused the new entry");
            return;
        }
        pending.add(item.toString());
        JSObject result = new JSObject();
        result.put("uri", item.toString());
        call.resolve(result);
    }

    /** Options: uri (from createPending), source (a complete file in the cache). */
    @PluginMethod
    public void writePending(PluginCall call) {
        String uri = call.getString("uri");
        File file = cacheFile(call.getString("source"));
        if (uri == null || !pending.contains(uri) || file == null) {
            call.reject("Only a pending entry of this app can be written, from a file in the cache");
            return;
        }
        new Thread(() -> {
            try (InputStream in = new FileInputStream(file); OutputStream out = getContext().getContentResolver().openOutputStream(Uri.parse(uri), "w")) {
                if (out == null) throw new IOException("MediaStore gave no output stream");
                copy(in, out);
                call.resolve();
            } catch (Exception e) {
                call.reject("Could not write to Downloads: " + e.getMessage(), e);
            }
        }).start();
    }

    /** Options: uri. Makes the entry visible; answers the name Android gave it. */
    @PluginMethod
    public void publishPending(PluginCall call) {
        String uri = call.getString("uri");
        if (uri == null || !pending.contains(uri)) {
            call.reject("Not a pending entry of this app");
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        Uri item = Uri.parse(uri);
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        try {
            if (resolver.update(item, done, null, null) != 1) {
                call.reject("MediaStore did not publish the entry");
                return;
            }
        } catch (RuntimeException e) {
            call.reject("MediaStore did not publish the entry: " + e.getMessage(), e);
            return;
        }
        pending.remove(uri);
        JSObject result = new JSObject();
        result.put("name", displayName(resolver, item));
        call.resolve(result);
    }

    /** Options: uri. Removes an entry this app created and has not published; nothing else. */
    @PluginMethod
    public void discardPending(PluginCall call) {
        String uri = call.getString("uri");
        if (uri != null && pending.remove(uri)) {
            try {
                getContext().getContentResolver().delete(Uri.parse(uri), null, null);
            } catch (RuntimeException e) {
                // Android removes expired pending entries itself; nothing else was touched.
            }
        }
        call.resolve();
    }

    /**
     * API 24–28. Options: source (a complete file in the cache), name, mimeType. Copies it into
     * the Download folder under a hidden name, then renames it to the first free name.
     */
    @PluginMethod
    public void saveLegacy(PluginCall call) {
        String name = call.getString("name");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        File file = cacheFile(call.getString("source"));
        if (name == null || !isPlainName(name) || file == null) {
            call.reject("A file in the cache and a plain file name are required");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q || getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("The storage permission is not granted");
            return;
        }
        new Thread(() -> {
            try {
                call.resolve(saveToFolder(file, name, mimeType));
            } catch (Exception e) {
                call.reject("Could not save to Downloads: " + e.getMessage(), e);
            }
        }).start();
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private static Uri downloadsCollection() {
        return MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
    }

    private static String displayName(ContentResolver resolver, Uri item) {
        try (Cursor cursor = resolver.query(item, new String[] { MediaStore.MediaColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) return cursor.getString(0);
        } catch (RuntimeException e) {
            // The name is only reported; the file is saved either way.
        }
        return null;
    }

    @SuppressWarnings("deprecation") // the public folder by path is the only way before API 29
    private JSObject saveToFolder(File file, String name, String mimeType) throws IOException {
        File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No Download folder");
        File partial = new File(folder, "." + name + "." + System.nanoTime() + ".pending");
        try {
            try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(partial)) {
                copy(in, out);
            }
            File target = freeName(folder, name);
            if (!partial.renameTo(target)) throw new IOException("Could not name the file " + target.getName());
            MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType }, null);
            JSObject result = new JSObject();
            result.put("uri", target.getAbsolutePath());
            result.put("name", target.getName());
            return result;
        } finally {
            if (partial.exists() && !partial.delete()) partial.deleteOnExit();
        }
    }

    /** "a.pdf", else "a (1).pdf", "a (2).pdf", ... as MediaStore names them. */
    private static File freeName(File folder, String name) throws IOException {
        File candidate = new File(folder, name);
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        for (int n = 1; candidate.exists(); n++) {
            if (n > 999) throw new IOException("Too many files named " + name);
            candidate = new File(folder, stem + " (" + n + ")" + extension);
        }
        return candidate;
    }

    /**
     * Options: source (a complete file in the cache), name. Moves it to files/documents/name in one
     * rename, which replaces an earlier copy of that name only now that the new one is complete.
     */
    @PluginMethod
    public void keepPrivateCopy(PluginCall call) {
        String source = call.getString("source");
        String name = call.getString("name");
        if (source == null || name == null || !isPlainName(name)) {
            call.reject("A source file and a plain file name are required");
            return;
        }
        File file = cacheFile(source);
        if (file == null) {
            call.reject("Only a file in the app's cache can be kept");
            return;
        }
        File folder = new File(getContext().getFilesDir(), PRIVATE_DOCUMENTS);
        if (!folder.isDirectory() && !folder.mkdirs()) {
            call.reject("Could not make the private documents folder");
            return;
        }
        File target = new File(folder, name);
        if (!file.renameTo(target)) {
            call.reject("Could not keep the copy as " + name);
            return;
        }
        JSObject result = new JSObject();
        result.put("uri", Uri.fromFile(target).toString());
        call.resolve(result);
    }

    /** The file at a file:// address or path, when it is a file inside the app's cache. */
    private File cacheFile(String source) {
        if (source == null) return null;
        String path = source.startsWith("file:") ? Uri.parse(source).getPath() : source;
        if (path == null) return null;
        File file = new File(path);
        return insideCache(file) ? file : null;
    }

    private boolean insideCache(File file) {
        try {
            String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
            return file.getCanonicalPath().startsWith(cache) && file.isFile();
        } catch (IOException e) {
            return false;
        }
    }

    private static boolean isPlainName(String name) {
        return !name.isEmpty() && !name.equals(".") && !name.equals("..") && name.indexOf('/') < 0 && name.indexOf('\\') < 0 && name.indexOf('\0') < 0;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) {
            out.write(buffer, 0, read);
        }
        out.flush();
    }
}
