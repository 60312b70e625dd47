package com.qz.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
