// Unit tests set screens and the device layer up without their loaders: the whole zh-CN
// catalogue is merged before each test file, as the app has it once a screen's texts are in.
import { loadCatalogue } from './index'

await loadCatalogue('zh-CN')
