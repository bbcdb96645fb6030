// Installs the scripted test backend before every unit test file.
export {}
