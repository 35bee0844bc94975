package org.brisaverde.avantared;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
