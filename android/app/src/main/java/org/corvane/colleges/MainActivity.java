package org.corvane.colleges;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
