package com.brivane.viver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
