package br.org.corvane.lunivar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
