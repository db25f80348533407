/** The classic client is a jQuery plug-in: importing it only registers `$.hubConnection`. */
declare module 'signalr';
