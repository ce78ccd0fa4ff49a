package com.brelvex.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
