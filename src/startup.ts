// Imported first by the entry module: start-up holds back what the first screen does not need
// before any other module asks to run it "after start-up". The entry page opens the gate once
// its first content is drawn.
import { holdWarmup } from './platform/warmup'

holdWarmup()
