package com.quillbay.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
