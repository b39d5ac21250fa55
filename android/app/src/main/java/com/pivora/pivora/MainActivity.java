package com.pivora.pivora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
