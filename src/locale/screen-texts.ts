// Every group a screen reads (the door-access and visitor screens, the installer's screens),
// merged before the first screen after the first ones is drawn, with the translation instance
// (start-up installs it on the app as it is created).
import main from 'catalogue-group:main'
import openDoor from 'catalogue-group:open-door'
import vis from 'catalogue-group:vis'
import video from 'catalogue-group:video'
import mine from 'catalogue-group:mine'
import manage from 'catalogue-group:manage'
import records from 'catalogue-group:records'
import title from 'catalogue-group:title'
import common from 'catalogue-group:common'
import devType from 'catalogue-group:devType'
import devControlType from 'catalogue-group:dev-control-type'
import sdk from 'catalogue-group:sdk'
import btErrorCode from 'catalogue-group:bt-error-code'
import appointment from 'catalogue-group:appointment'
import { mergeGroups } from './index'
import './i18n'

mergeGroups({
  main,
  'open-door': openDoor,
  vis,
  video,
  mine,
  manage,
  records,
  title,
  common,
  devType,
  'dev-control-type': devControlType,
  sdk,
  'bt-error-code': btErrorCode,
  appointment,
})
