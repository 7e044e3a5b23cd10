package com.lumara.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
