package org.corvane.colleges;

import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppOrientationPlugin.class);
        super.onCreate(savedInstanceState);
        // Capacitor hands every navigation away from the app's own origin to the system. For the
        // information pages, which the app shows in a frame, a link followed inside must load in that
        // frame; the app's own page keeps the default, so outside links still open outside.
        bridge.setWebViewClient(new BridgeWebViewClient(bridge) {
            @Override
            public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                String scheme = request.getUrl().getScheme();
                boolean web = "https".equals(scheme) || "http".equals(scheme);
                if (!request.isForMainFrame() && web) return false;
                return super.shouldOverrideUrlLoading(view, request);
            }
        });
    }
}
