package com.zepharo.english;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
